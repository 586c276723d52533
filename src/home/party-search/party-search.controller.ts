import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { AppStrings } from '@/l10n';
import { TabController } from '@/ui/navigation';
import { RoomEnterModel, roomService } from '@/room';
import { openUserPage, updateFollow } from '@/user';
import { searchHome } from '../loaders';
import type { SearchResult, SearchRoomItem, SearchUserItem } from '../models';

/** Update id of the user results views. */
export const SEARCH_USER_LIST_ID = 'SearchUserList';
/** After the page is ready, the field takes the focus this much later. */
export const SEARCH_FOCUS_DELAY_MS = 150;

/** A field holding only blanks and line breaks holds nothing. */
export function filterKeywordInput(text: string): string {
  return /^\s+$/.test(text) ? '' : text;
}

/** The user results of the last search that found anything, and their follow buttons. */
export class SearchUserListController extends BaseController {
  /** A follow change is under way; a second tap waits for it. */
  busy = false;
  readonly users = observable.array<SearchUserItem>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { busy: observable, replaceUsers: action, setStatus: action });
  }

  override onInit(): void {
    super.onInit();
    this.setViewEmpty();
  }

  replaceUsers(users: readonly SearchUserItem[]): void {
    this.users.replace([...users]);
    if (users.length > 0) this.setViewContent();
    else this.setViewEmpty();
  }

  setStatus(user: SearchUserItem, status: number): void {
    user.relationStatus = status;
  }

  toggleFollow(user: SearchUserItem): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.busy = true;
    return updateFollow(user.id, user.relationStatus, (ok, status) => {
      this.busy = false;
      if (!ok) return;
      this.setStatus(user, status);
      this.update([SEARCH_USER_LIST_ID]);
    });
  }

  openProfile(user: SearchUserItem): void {
    openUserPage(user.id);
  }
}

/** The room results of the last search that found anything. */
export class SearchRoomListController extends BaseController {
  readonly rooms = observable.array<SearchRoomItem>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { replaceRooms: action });
  }

  override onInit(): void {
    super.onInit();
    this.setViewEmpty();
  }

  replaceRooms(rooms: readonly SearchRoomItem[]): void {
    this.rooms.replace([...rooms]);
    if (rooms.length > 0) this.setViewContent();
    else this.setViewEmpty();
  }

  enterRoom(room: SearchRoomItem): Promise<void> {
    return roomService().enterRoom(new RoomEnterModel(room.id));
  }
}

/**
 * The search field, its two result tabs and the page's state. The page starts
 * empty with the field focused; a search runs on submit or on "搜索".
 */
export class PartySearchController extends BaseController {
  readonly tabs: readonly string[] = [AppStrings.current.party_search_user_desc, AppStrings.current.party_search_room_desc];
  keyword = '';
  /** The keyword of the last search that was answered with results or none. */
  lastKeyword = '';
  /** Bumped to ask the view to focus the field / to hide the keyboard. */
  focusRequests = 0;
  blurRequests = 0;
  private tabs_?: TabController;
  /** The keyword being searched; a second submit of it meanwhile sends nothing. */
  private pending?: string;
  /** The keyword of a search that failed; the error view's tap runs it again. */
  private failedKeyword?: string;
  private searchSeq = 0;
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    makeObservable<PartySearchController, 'requestFocus'>(this, {
      keyword: observable,
      focusRequests: observable,
      blurRequests: observable,
      setKeyword: action,
      requestFocus: action,
      runPartySearch: action,
    });
  }

  get tabController(): TabController {
    return (this.tabs_ ??= new TabController(this.tabs.length, 0));
  }

  setKeyword(text: string): void {
    this.keyword = filterKeywordInput(text);
    // A field emptied (or left with blanks only) shows no results of an old search.
    if (this.keyword.trim() === '' && (this.lastKeyword !== '' || this.failedKeyword !== undefined)) this.clearResults();
  }

  private clearResults(): void {
    this.searchSeq += 1;
    this.pending = undefined;
    this.lastKeyword = '';
    this.failedKeyword = undefined;
    container.tryFind(SearchUserListController)?.replaceUsers([]);
    container.tryFind(SearchRoomListController)?.replaceRooms([]);
    this.setViewEmpty();
  }

  /** The first load and the state views' tap: retries a failed search of the same text, else waits for one. */
  override loadData(): void {
    const text = this.keyword.trim();
    if (this.failedKeyword !== undefined && this.failedKeyword === text) {
      void this.search(text);
      return;
    }
    this.setViewEmpty();
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.requestFocus(), SEARCH_FOCUS_DELAY_MS);
  }

  private requestFocus(): void {
    if (!this.isClosed) this.focusRequests += 1;
  }

  /** The field's submit and the "搜索" button. */
  runPartySearch(): Promise<void> {
    const text = this.keyword.trim();
    if (text === '' || text === this.lastKeyword || text === this.pending) return Promise.resolve();
    return this.search(text);
  }

  private async search(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    this.pending = text;
    const shownBefore = this.viewState.loading || this.viewState.empty || this.viewState.error ? 'empty' : 'content';
    this.setViewLoading();
    this.blurRequests += 1;
    const users = container.find(SearchUserListController);
    const rooms = container.find(SearchRoomListController);
    await searchHome(text, (ok, result, refused) => {
      // Only the newest search speaks; an older answer arriving late is dropped.
      if (seq !== this.searchSeq || this.isClosed) return;
      this.pending = undefined;
      if (refused) {
        // The service turned the keyword down and its toast says why; the page stays as it was.
        this.failedKeyword = undefined;
        if (shownBefore === 'content') this.setViewContent();
        else this.setViewEmpty();
        return;
      }
      if (!ok || !result) {
        // Kept so the same text can be searched again, by the error view or by submitting it.
        this.failedKeyword = text;
        this.lastKeyword = '';
        this.setViewError();
        return;
      }
      this.failedKeyword = undefined;
      this.lastKeyword = text;
      this.showResult(result, users, rooms);
    });
  }

  private showResult(result: SearchResult, users: SearchUserListController, rooms: SearchRoomListController): void {
    if (result.isEmpty) {
      this.setViewEmpty();
      return;
    }
    this.setViewContent();
    users.replaceUsers(result.userList);
    rooms.replaceRooms(result.roomList);
    users.update([SEARCH_USER_LIST_ID]);
    // The tab that has something opens when the other has nothing.
    const tab = result.userList.length === 0 ? 1 : result.roomList.length === 0 ? 0 : this.tabController.index;
    if (tab !== this.tabController.index) this.tabController.animateTo(tab);
  }

  override onClose(): void {
    clearTimeout(this.focusTimer);
    this.tabs_?.dispose();
    super.onClose();
  }
}
