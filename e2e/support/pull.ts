import type { Locator, Page } from 'playwright-core';

/**
 * Pulls `list` with the mouse and lets go: down from its top (`from` is where the drag starts, as a part
 * of its height, for a list under a header), or up past its end. The list is scrolled to that edge first.
 */
export async function pullList(page: Page, list: Locator, direction: 'down' | 'up', from = 0): Promise<void> {
  await list.evaluate((el, end) => {
    el.scrollTop = end ? el.scrollHeight : 0;
  }, direction === 'up');
  const box = await list.boundingBox();
  if (!box) throw new Error('list not shown');
  const x = box.x + box.width / 2;
  const y = direction === 'down' ? box.y + Math.max(40, box.height * from) : box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, direction === 'down' ? y + step * 25 : y - step * 30);
  await page.mouse.up();
}
