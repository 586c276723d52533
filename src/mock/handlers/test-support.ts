/** Posts to the demo service as a demo user, whose token in the tests is "t-" and the user's id. */
export async function postAsUser<T>(path: string, body: unknown, userId: number): Promise<T> {
  const res = await fetch(`http://demo.local/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: `t-${userId}` },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<T>;
}
