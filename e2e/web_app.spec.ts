import { expect, test } from '@playwright/test';

test('the page is an installable web app: manifest, icons, theme colour, Portuguese noscript', async ({
  page,
  request,
}) => {
  // The manifest is its own file, not the app's page answered for every unknown address.
  const resposta = await request.get('/manifest.json');
  expect(resposta.ok()).toBe(true);
  expect(resposta.headers()['content-type']).toMatch(/^application\/json/);
  const manifest = (await resposta.json()) as {
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Halvorix Alarm',
    start_url: '/',
    display: 'standalone',
    theme_color: '#2B5A9A',
    lang: 'pt-BR',
  });
  // Installable: at least a 192 and a 512 icon, each the size it claims.
  expect(manifest.icons.map((i) => i.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  for (const icone of manifest.icons) {
    const png = await request.get(icone.src);
    expect(png.headers()['content-type']).toBe(icone.type);
    const bytes = await png.body();
    // A PNG's header gives its width and height at bytes 16 and 20.
    expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(icone.sizes);
  }

  await page.goto('/');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.json');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2B5A9A');
  await expect(page).toHaveTitle('Login — Halvorix Alarm');
  // Chromium's own judgement of the manifest and its icons; the test's profile is a private one,
  // which only a browser's own window can leave.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((e) => e.errorId)).toEqual(['in-incognito']);

  // Without JavaScript the page says so, in Portuguese.
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<noscript>\s*O Halvorix Alarm precisa do JavaScript:/);
});

test('the login is a form password managers fill; its submission is the login, never a page load', async ({
  page,
}) => {
  await page.goto('/');
  const form = page.getByRole('form', { name: 'Login' });
  const email = form.getByPlaceholder('Email');
  await expect(email).toHaveAttribute('autocomplete', 'username');
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(form.getByPlaceholder('Senha')).toHaveAttribute('autocomplete', 'current-password');
  await expect(form.getByRole('button', { name: 'Login' })).toBeVisible();

  // A password manager submits the form: the login runs (here it finds empty fields), and the
  // page neither reloads nor puts the fields in its address.
  await page.getByPlaceholder('Senha').fill('segredo');
  await form.evaluate((f) => (f as HTMLFormElement).requestSubmit());
  await expect(page.getByText('Preencha corretamente todos os campos')).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
  await expect(page.getByPlaceholder('Senha')).toHaveValue('segredo');
});
