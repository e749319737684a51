/*
 * Exercises the shared pickers, ruler, picture viewers and HTML view on a test screen that the app
 * opens through window.__velmora. openComponents prepares the picture answers, starts the app at
 * its login page and brings up that screen. Picker tests then run openPicker, turn a wheel and
 * finish with confirmPicker, which compares the result text the screen prints. The viewer tests
 * measure bounding boxes instead, so their numbers depend on the picture sizes defined here and on
 * a 360 × 690 page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { Harness, settled, slidIn, slidUp, tid, turn, useHarness } from './harness';

const h = new Harness();

/** A plain picture of the given size, answered for the test addresses. */
function picture(width: number, height: number): Buffer {
  // PNG data holds four bytes per pixel, red, green, blue and alpha, row after row, so pixel i
  // starts at i * 4.
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) {
    // Red grows with the column and wraps at 256: column 300 gets 44. Green, blue and full opacity
    // stay constant.
    png.data[i * 4] = (i % width) % 256;
    png.data[i * 4 + 1] = 120;
    png.data[i * 4 + 2] = 200;
    png.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(png);
}

/**
 * The sizes feed the expected widths in the viewer tests; changing one means recalculating those.
 */
const PICTURES: Record<string, Buffer> = {
  '/wide.png': picture(400, 300),
  '/tall.png': picture(300, 600),
};

async function openComponents(): Promise<Page> {
  const { page } = await h.open();
  // Registered before the test screen opens, so its picture requests are answered from memory and
  // need no network. The lookup uses the path alone, and an unknown path gets a 404.
  await page.route('https://pictures.velmora.test/**', (route) => {
    const body = PICTURES[new URL(route.request().url()).pathname];
    return body ? route.fulfill({ body, contentType: 'image/png' }) : route.fulfill({ status: 404, body: '' });
  });
  await page.waitForSelector(tid('login-page'), { state: 'visible', timeout: 20000 });
  // The call has to report true; otherwise the wait below would time out with a less telling
  // error.
  assert.equal(await page.evaluate(() => window.__velmora!.openTestScreen('components')), true);
  await slidIn(page, tid('components-screen'));
  return page;
}

/** Opens a picker and waits until it has slid in. */
async function openPicker(page: Page, name: string): Promise<void> {
  await page.click(tid(`components-${name}`));
  await slidUp(page, tid('picker-body'));
}

async function confirmPicker(page: Page, expected: string): Promise<void> {
  // The result is read once, without retry, so the picker must have left the page first.
  await page.click(tid('picker-confirm'));
  await page.waitForSelector(tid('picker-body'), { state: 'detached' });
  assert.equal(await page.textContent(tid('components-result')), expected);
}

/**
 * Height of one wheel row in pixels. A negative vertical drag pulls the wheel up towards later
 * rows, a positive one goes back.
 */
const ROW = 40;

describe('shared components', () => {
  useHarness(h);

  it('the single picker confirms the row it was turned to', async () => {
    const page = await openComponents();
    await openPicker(page, 'single');
    // Two rows up is a drag of -80 pixels, and the confirmed result ends in 2.
    await turn(page, tid('picker-wheel-0'), 0, -2 * ROW);
    await confirmPicker(page, 'single:功能建议:2');
  });

  it('the multi-column picker starts on its values and moves one column', async () => {
    const page = await openComponents();
    await openPicker(page, 'multi');
    await turn(page, tid('picker-wheel-1'), 0, ROW);
    await confirmPicker(page, 'multi:95,69,90:95,69,90');
  });

  it('the linked picker resets month and day when the year moves', async () => {
    const page = await openComponents();
    await openPicker(page, 'link');
    // Just the year wheel is moved; the 1-1 in the result comes from the picker resetting the
    // other two columns.
    await turn(page, tid('picker-wheel-0'), 0, -ROW);
    await confirmPicker(page, 'link:1996-1-1');
  });

  it('the address picker gives the first city of a new province', async () => {
    const page = await openComponents();
    await openPicker(page, 'address');
    await turn(page, tid('picker-wheel-0'), 0, -ROW);
    await confirmPicker(page, 'address:广西壮族自治区 南宁市');
  });

  it('a tap on the dimmed page closes a picker without a result', async () => {
    const page = await openComponents();
    await openPicker(page, 'single');
    // This point is above the picker's body, on the dimmed part. The result text must still be
    // empty afterwards, which tells closing from confirming.
    await page.mouse.click(180, 100);
    await page.waitForSelector(tid('picker-body'), { state: 'detached' });
    assert.equal(await page.textContent(tid('components-result')), '');
  });

  it('the ruler is pulled to a value and snaps to a whole unit', async () => {
    const page = await openComponents();
    assert.equal(await page.textContent(tid('scale-value')), '0cm');
    // Two pulls, because 654 pixels do not fit on a 360 pixel wide page. The result fits ten
    // pixels a unit: 33 from the first pull, 32.4 from the second, and the sum settles on 65.
    await turn(page, tid('components-ruler'), -330, 0);
    await turn(page, tid('components-ruler'), -324, 0);
    assert.equal(await page.textContent(tid('scale-value')), '65cm');
    assert.equal(await page.textContent(tid('components-ruler-value')), '65');
  });

  it('the single viewer zooms by double tap: fitted, covering, natural size, fitted', async () => {
    const page = await openComponents();
    await page.click(tid('components-viewer'));
    await slidIn(page, tid('img-show-page'));
    const picture = page.locator(tid('img-show-zoom-picture'));
    // The picture's box is measured next, so the test first waits until it is fully opaque.
    await page.waitForFunction(
      (sel) => getComputedStyle(document.querySelector(sel)!).opacity === '1',
      tid('img-show-zoom-picture'),
    );
    const widths: number[] = [];
    // The first round measures without a tap, the other three after a double tap at the centre of
    // the page. settled has to come before measuring, or a width from the middle of the animation
    // would be recorded.
    for (let i = 0; i < 4; i++) {
      if (i > 0) {
        await page.mouse.dblclick(180, 345);
        await settled(page, tid('img-show-zoom-picture'));
      }
      widths.push(Math.round((await picture.boundingBox())!.width));
    }
    // A 400 × 300 picture on 360 × 690: fitted 0.9, covering 2.3, natural 1.
    assert.deepEqual(widths, [360, 920, 400, 360]);
    await page.click(tid('img-show-back'));
    await page.waitForSelector(tid('img-show-page'), { state: 'detached' });
  });

  it('the paged viewer starts on its last picture, zooms, and a single tap closes it', async () => {
    const page = await openComponents();
    await page.click(tid('components-list-viewer'));
    await slidIn(page, tid('img-list-show-page'));
    await page.waitForFunction(
      (sel) => getComputedStyle(document.querySelector(sel)!).opacity === '1',
      tid('img-tab-zoom-1-picture'),
    );
    const shown = (await page.locator(tid('img-tab-page-1')).boundingBox())!;
    // Pages count from 0. A left edge at 0 means that page 1, the second picture, is the one in
    // view.
    assert.equal(Math.round(shown.x), 0);
    await page.mouse.dblclick(180, 345);
    await settled(page, tid('img-tab-zoom-1-picture'));
    // A 300 × 600 picture: fitted 1.15, natural size 1.
    const natural = (await page.locator(tid('img-tab-zoom-1-picture')).boundingBox())!;
    // The measured box is as wide as the page when fitted, not as wide as the 345 pixel picture
    // inside it. Going from 1.15 to 1 shrinks it to 360 / 1.15, about 313, rather than to 300.
    assert.equal(Math.round(natural.width), Math.round(360 / 1.15));
    await page.mouse.click(180, 345);
    await page.waitForSelector(tid('img-list-show-page'), { state: 'detached' });
  });

  it('HTML with a script shows its text and runs nothing', async () => {
    const page = await openComponents();
    const html = page.locator(tid('components-html'));
    const text = (await html.textContent()) ?? '';
    assert.match(text, /用户协议/);
    assert.match(text, /欢迎使用衣橱/);
    // textContent includes the source of script elements, so this also shows that the script's own
    // text is not in the output.
    assert.doesNotMatch(text, /__htmlRan/);
    // The taps give handlers on the link and on the text a chance to run before the flag is
    // checked.
    await page.getByText('查看链接').click();
    await page.getByText('欢迎使用衣橱').click();
    // Nothing runs, so nothing to wait for: still nothing ran a while after the taps.
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => (window as { __htmlRan?: boolean }).__htmlRan), undefined);
    assert.equal(await html.locator('script, iframe, img[onerror]').count(), 0);
  });
});
