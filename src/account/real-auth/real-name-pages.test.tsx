import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { configureHttp } from '@/core/http';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { setUpTestApp } from '@/test/app';
import type { PickedMedia } from '@/platform/camera';
import type { MediaPicker } from '@/ui/media/media-picker';
import { container } from '@/core/container';
import { readBody } from '@/mock/request';
import { maskCertNo, maskName } from './mask';
import { RealNameFormController } from './real-name-pages.controller';
import { realNameRoutes, REAL_NAME_FORM_ROUTE, REAL_NAME_STATUS_ROUTE } from './real-auth.route';

const toasts: string[] = [];
vi.mock('@/ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/overlay')>()),
  showToast: (text: string) => toasts.push(text),
}));

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  cleanup();
});
beforeEach(async () => {
  toasts.length = 0;
  await setUpTestApp();
  configureHttp({ apiBase: 'http://api.test', appVersion: '1.0.0' });
  navigator.register([{ name: '/home', page: () => <div>首页</div> }, ...realNameRoutes]);
  void navigator.toNamed('/home');
});

describe('masking', () => {
  it.each([
    ['林岚汐', '**汐'],
    ['汐', '**汐'],
    ['', ''],
    ['😀林', '**林'],
  ])('name %j shows %j', (name, shown) => expect(maskName(name)).toBe(shown));

  it.each([
    ['110101199001011234', '1****************4'],
    ['E1234567', 'E****************7'],
    ['K', 'K****************'],
    ['', ''],
  ])('number %j shows %j', (certNo, shown) => expect(maskCertNo(certNo)).toBe(shown));
});

describe('the status page', () => {
  it.each([
    [{ name: '林岚汐', certNo: '110101199001011234', authoStatus: true }, '已完成', '**汐', '1****************4'],
    [{ name: '汐', certNo: '', authoStatus: false }, '审核中', '**汐', ''],
  ])('%j reads %s', async (args, state, name, certNo) => {
    render(<NavigatorHost />);
    await act(async () => {
      void navigator.toNamed(REAL_NAME_STATUS_ROUTE, args);
    });
    expect(await screen.findByTestId('real-name-state')).toHaveTextContent(state);
    expect(screen.getByTestId('masked-name')).toHaveTextContent(name);
    expect(screen.getByTestId('masked-cert-no').textContent).toBe(certNo);
  });

  it('shows nothing without a name', async () => {
    render(<NavigatorHost />);
    await act(async () => {
      void navigator.toNamed(REAL_NAME_STATUS_ROUTE, { name: '', certNo: '1', authoStatus: true });
    });
    await screen.findByTestId('real-name-status');
    expect(screen.queryByTestId('real-name-state')).toBeNull();
  });
});

function fakePicker(items: PickedMedia[]): MediaPicker {
  return {
    pickMediaWithPermission: async (cb: (items: PickedMedia[]) => void) => cb(items),
  } as unknown as MediaPicker;
}

const photo: PickedMedia = { kind: 'image', url: 'blob:1', mimeType: 'image/jpeg', name: 'id.jpg', blob: new Blob(['x']) };

describe('the form', () => {
  let sent: Record<string, unknown>[];
  beforeEach(() => {
    sent = [];
    server.use(
      http.post('*/api/v1/user-real-auth/add', async ({ request }) => {
        sent.push(await readBody(request));
        return HttpResponse.json({ code: 200, message: 'success', data: null });
      }),
    );
  });

  function fill(c: RealNameFormController): RealNameFormController {
    c.setName('林岚汐');
    c.setCertNo('110101199001011234');
    c.setPhoto(1, 'https://oss.test/front.jpg');
    c.setPhoto(2, 'https://oss.test/back.jpg');
    return c;
  }

  function filled(upload: () => Promise<string | undefined> = async () => 'https://oss.test/a.jpg') {
    return fill(new RealNameFormController({ picker: () => fakePicker([photo]), upload }));
  }

  it('stops at an unticked agreement, and silently at a missing photo', async () => {
    const c = filled();
    c.toggleAgreement();
    await c.submit();
    expect(toasts).toEqual(['需同意上方实名认证须知']);
    c.toggleAgreement();
    c.setPhoto(2, '');
    await c.submit();
    expect(toasts).toEqual(['需同意上方实名认证须知']);
    expect(sent).toEqual([]);
  });

  it('sends a short passport number although the button looks dimmed, and closes on success', async () => {
    void navigator.toNamed(REAL_NAME_FORM_ROUTE);
    const c = fill(container.find(RealNameFormController));
    c.setCertType(2);
    c.setCertNo('E12345678');
    expect(c.looksReady).toBe(false);
    await c.submit();
    expect(sent).toEqual([
      {
        name: '林岚汐',
        certNo: 'E12345678',
        authMethod: 2,
        certType: 2,
        certIconFront: 'https://oss.test/front.jpg',
        certIconBack: 'https://oss.test/back.jpg',
      },
    ]);
    expect(toasts).toEqual(['认证审核中']);
    expect(navigator.current?.name).toBe('/home');
  });

  it('keeps every field after a refusal, and cuts input at 30 and 20 characters', async () => {
    server.use(http.post('*/api/v1/user-real-auth/add', () => HttpResponse.json({ code: 500, message: '证件号格式不正确' })));
    const c = filled();
    await c.submit();
    expect(toasts).toEqual(['证件号格式不正确']);
    expect([c.name, c.certNo, c.certIconFront, c.certIconBack]).toEqual([
      '林岚汐',
      '110101199001011234',
      'https://oss.test/front.jpg',
      'https://oss.test/back.jpg',
    ]);
    c.setName('名'.repeat(31));
    c.setCertNo('1'.repeat(21));
    expect([[...c.name].length, c.certNo.length]).toEqual([30, 20]);
  });

  it('puts an uploaded photo on its side; a failed upload leaves the tile as it was', async () => {
    const c = filled();
    await c.pickIdPhoto(2);
    expect(c.certIconBack).toBe('https://oss.test/a.jpg');
    expect(toasts).toEqual(['保存成功']);
    const failing = filled(async () => undefined);
    await failing.pickIdPhoto(1);
    expect(failing.certIconFront).toBe('https://oss.test/front.jpg');
    expect(toasts).toEqual(['保存成功']);
  });

  it('a tap on the dimmed button still submits (the page renders and sends)', async () => {
    render(<NavigatorHost />);
    await act(async () => {
      void navigator.toNamed(REAL_NAME_FORM_ROUTE);
    });
    const button = await screen.findByTestId('real-name-submit');
    act(() => {
      const c = container.find(RealNameFormController);
      c.setPhoto(1, 'https://oss.test/front.jpg');
      c.setPhoto(2, 'https://oss.test/back.jpg');
    });
    fireEvent.click(screen.getByRole('radio', { name: '护照' }));
    fireEvent.change(screen.getByPlaceholderText('请填写'), { target: { value: '林岚汐' } });
    fireEvent.change(screen.getAllByRole('textbox')[1], { target: { value: 'E12345678' } });
    // A passport number is shorter than the look's 18 characters: the button stays dimmed.
    expect(button).toHaveAttribute('data-ready', 'false');
    await act(async () => fireEvent.click(button));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ name: '林岚汐', certNo: 'E12345678', certType: 2 });
    await waitFor(() => expect(toasts).toEqual(['认证审核中']));
  });
});
