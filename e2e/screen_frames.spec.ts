// The screen reader counts what the compositor drew: a list whose rows cover part of its view shows
// the rest in the marker colour, frame by frame, at the test phone's pixel ratio.
import { expect, test } from './fixtures.ts';
import { markEmpty, recordScreen, viewOf } from '../browser_tools/screen_frames.ts';

test('the frames shown read the part of a list that no row covers, before and after a scroll', async ({
  page,
}) => {
  // A list 400 px high, 30 px below the top: one row 200 px high, then empty space.
  await page.setContent(`
    <div id="list" style="position: absolute; top: 30px; left: 20px; width: 300px; height: 400px;
        overflow-y: auto; border: 5px solid #000; background: #eee">
      <div style="height: 200px; background: #fff"></div>
      <div style="height: 3000px"></div>
    </div>`);
  await markEmpty(page, '#list');
  const area = await viewOf(page, '#list');
  expect(area).toEqual({ x: 25, y: 35, width: 300, height: 400 });
  const recording = await recordScreen(page, area);
  // Scrolls 100 px, 10 px a frame, waiting for each frame to be drawn.
  await page.evaluate(async () => {
    const list = document.getElementById('list')!;
    for (let k = 0; k < 10; k++) {
      await new Promise((r) => requestAnimationFrame(r));
      list.scrollTop += 10;
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  const frames = await recording.stop();
  expect(frames.length).toBeGreaterThan(1);
  expect(frames[0]!.empty).toBeCloseTo(0.5, 1);
  expect(frames.at(-1)!.empty).toBeCloseTo(0.75, 1);
  expect(frames.every((f, k) => k === 0 || f.at >= frames[k - 1]!.at)).toBe(true);
});
