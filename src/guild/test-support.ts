import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, ok } from '@/mock/envelope';
import { readBody } from '@/mock/request';

/** A list path that serves `total` people, paged by the id of the last row (ids 1…total). */
export function servePeople(path: string, total: number, options: { repeatLast?: boolean } = {}): void {
  demoServer.use(
    http.post(api(path), async ({ request }) => {
      const body = await readBody(request);
      const size = typeof body.pageSize === 'number' ? body.pageSize : 20;
      const after = typeof body.lastId === 'string' && body.lastId !== '' ? Number(body.lastId) : 0;
      // A page that starts with the row the last one ended on shows how the lists treat repeats.
      const from = options.repeatLast && after > 0 ? after - 1 : after;
      const rows = Array.from({ length: total }, (_, i) => i + 1)
        .filter((id) => id > from)
        .slice(0, size)
        .map((id) => ({ id, userId: 20000 + id, nickname: `成员${id}`, userRole: 99, auditStatus: body.type === 2 ? 2 : 1 }));
      return ok(rows);
    }),
  );
}
