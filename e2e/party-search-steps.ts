import { expect, type Page } from '@playwright/test';

/** From the root page: the 派对 tab's search icon. */
export async function openPartySearch(page: Page): Promise<void> {
  await page.getByTestId('home-tabs-page').getByRole('navigation').getByRole('button', { name: '派对' }).click();
  await page.getByTestId('home-search').click();
}

/** From the root page: the search, then a keyword searched with Enter. */
export async function searchParty(page: Page, keyword: string): Promise<void> {
  await openPartySearch(page);
  const field = page.getByRole('searchbox', { name: '请输入搜索内容' });
  await field.fill(keyword);
  await field.press('Enter');
}

/** Enters a room as a person finds it from the root page: the search, by the number the app shows. */
export async function enterRoomFromSearch(page: Page, roomNo: string): Promise<void> {
  await searchParty(page, roomNo);
  await page.getByRole('tab', { name: '房间' }).click();
  await page.getByTestId('search-room-row').filter({ hasText: `ID: ${roomNo}` }).click();
  await expect(page).toHaveURL(/#\/room_main_page$/);
}
