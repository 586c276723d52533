import { expect, test } from '@playwright/test';

test('the app starts on the demo service and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('岚汐派对').first()).toBeVisible();
  await expect(page).toHaveURL(/#\/lx_app\/splash/);
  // The splash decides once the demo service is up: its dialog means it answers.
  await expect(page.getByRole('dialog', { name: '隐私保护指引' })).toBeVisible();
  // The demo service answers API paths inside the browser: a bare signed request of the test's own,
  // as a tool beside the app sends one (the demo's own signer makes its headers).
  const answer = await page.evaluate(async () => {
    const signing = '/src/mock/signature.ts';
    const { demoSignedHeaders } = (await import(/* @vite-ignore */ signing)) as { demoSignedHeaders(): Record<string, string> };
    const res = await fetch('/api/v1/launch', { method: 'POST', headers: demoSignedHeaders(), body: '{}' });
    return (await res.json()) as { code: number };
  });
  expect(answer.code).toBe(200);
});
