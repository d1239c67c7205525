import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, startServer, watchTexts } from '../harness.mjs';

describe('start-up', () => {
  let server;
  let browser;
  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('shows the splash, then the sign-in stack in Dutch, without any request', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const requests = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) requests.push(r.url());
    });
    const seen = await watchTexts(page, ['Beheersysteem']);
    await page.goto(server.url);
    await page.getByText('Welkom terug!').waitFor();
    assert.equal((await seen())['Beheersysteem'], true, 'the splash was shown first');
    assert.deepEqual(requests, []);
    await context.close();
  });
});
