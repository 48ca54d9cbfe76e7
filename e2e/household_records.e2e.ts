/*
 * Signs in as one seeded household and checks three screens reached from the dashboard: the census
 * record, the digital ID and the family tree. Besides texts, the scenarios measure layout: they
 * take element boxes in page pixels and compare gaps, offsets and size ratios with small
 * tolerances. The family tree scenario is one chain of gestures, where each drag, zoom or pinch
 * starts from the position and scale the previous one left, so its steps cannot be reordered
 * freely.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { appTest, shown } from './harness';
import { backToDashboard, openFromDashboard, pathOf } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };

/**
 * Turns Playwright's null for an invisible element into a failed assertion. The coordinates are
 * relative to the viewport, so a box taken before a scroll or drag is out of date after it.
 */
async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has a box on the page');
  return found;
}

// Scrolls the innermost scrolling container under the given text to its end.
async function scrollToEnd(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      // Climbs from the text towards the root and stops at the first ancestor that qualifies. If
      // none does, nothing scrolls and no error is raised.
      for (let node: Element | null = element; node; node = node.parentElement) {
        // Both heights are rounded to whole pixels, so a difference of 1 is not taken as overflow.
        if (
          node.scrollHeight > node.clientHeight + 1 &&
          getComputedStyle(node).overflowY !== 'visible'
        ) {
          // The browser clamps this to the largest possible offset, which is the end of the
          // content.
          node.scrollTop = node.scrollHeight;
          return;
        }
      }
    });
}

appTest(
  'the census record shows the seeded household and back returns to the dashboard',
  async (app) => {
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    await openFromDashboard(app, 'My profile', '/my-profile', 'Census Record');
    await app.waitForText('Census Record');
    await app.waitForText('Serial: 01/PAL/0001');
    for (const text of [
      'Mohamed Rizwan Farook',
      'FULL NAME',
      'Teacher (Government)',
      'No. 12, Masjid Road, Palvatta\nArea: Palvatta',
      '12.5 Perch',
      'Rs. 85000.0',
      'Not Eligible',
      'Motorbike (1)',
      'Three-Wheeler (1)',
      'Washing Machine',
    ]) {
      // count() does not wait, so it relies on the texts awaited above to know that the record is
      // drawn. Exactly 1 also catches a value shown twice.
      assert.equal(await shown(app.page, text).count(), 1, `shows "${text}"`);
    }
    await app.screenshot('household_records--census_record');
    await scrollToEnd(app.page, 'Mahallah Registration');
    await app.waitForText(
      'If any information is incorrect, please contact the Mahallah Information Desk.',
    );
    await app.screenshot('household_records--census_record_end');

    // On a narrow phone the electronics wrap: neighbours 8 apart, lines touching.
    await app.page.setViewportSize({ width: 240, height: 844 });
    const tags = app.page.getByTestId('tags-electronics').getByTestId('tag');
    await tags.first().scrollIntoViewIfNeeded();
    const boxes = await Promise.all((await tags.all()).map((tag) => box(tag)));
    const lines: (typeof boxes)[] = [];
    // Groups the tags into lines by their top edge: tops of 100, 100.2 and 130 give one line of
    // two tags and one line of one.
    for (const tagBox of boxes) {
      const line = lines.find((found) => Math.abs(found[0]!.y - tagBox.y) < 0.5);
      if (line) line.push(tagBox);
      else lines.push([tagBox]);
    }
    // With a single line the check between lines below would have nothing to compare and would
    // pass.
    assert.ok(lines.length >= 2, `the tags wrap (${lines.length} line)`);
    for (const line of lines) {
      for (let index = 1; index < line.length; index += 1) {
        // Left edge minus the right edge of the neighbour before it: a tag at 10 that is 60 wide,
        // followed by one at 78, gives 78 - 70 = 8.
        const gap = line[index]!.x - (line[index - 1]!.x + line[index - 1]!.width);
        assert.ok(Math.abs(gap - 8) < 0.5, `neighbours 8 apart, not ${gap}`);
      }
    }
    for (let index = 1; index < lines.length; index += 1) {
      const above = lines[index - 1]!;
      // Measured from the lowest bottom edge of the line above, so tags of unequal height are
      // allowed for.
      const gap = lines[index]![0]!.y - Math.max(...above.map((tag) => tag.y + tag.height));
      assert.ok(Math.abs(gap) < 0.5, `wrapped lines touch, not ${gap} apart`);
    }
    // Back to the harness's default size before leaving the screen.
    await app.page.setViewportSize({ width: 390, height: 844 });

    await backToDashboard(app);
    assert.deepEqual(app.unexpectedConsoleLines('Firebase '), []);
  },
);

appTest(
  'the digital ID shows the card with a 180 QR square and back returns to the dashboard',
  async (app) => {
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    await openFromDashboard(app, 'Digital ID', '/digital-id', 'Digital ID');
    await app.waitForText('VESK VILLAGE PORTAL');
    await app.waitForText('01/PAL/0001');
    await app.waitForText('Ilvar Jummah Masjid');
    await app.waitForText('Mohamed Rizwan Farook');
    await app.waitForText('O+');

    const square = app.page.getByLabel('qr code', { exact: true });
    const squareBox = await box(square);
    assert.equal(Math.round(squareBox.width), 180);
    assert.equal(Math.round(squareBox.height), 180);
    const code = await box(square.locator('svg'));
    // A margin of 10 on each side of a 160 wide code makes up the 180 of the square.
    assert.deepEqual([code.x - squareBox.x, code.y - squareBox.y, code.width], [10, 10, 160]);
    // The matches come in document order, so the comparison below checks the order of the labels
    // as well as their presence.
    const labels = await app.page
      .getByText(/^(Head of House|Mahallah|NIC Number|Blood Group|Address)$/)
      .locator('visible=true')
      .allTextContents();
    assert.deepEqual(labels, ['Head of House', 'Mahallah', 'NIC Number', 'Blood Group', 'Address']);
    const bloodColour = await shown(app.page, 'O+').evaluate(
      (element) => getComputedStyle(element).color,
    );
    assert.equal(bloodColour, 'rgb(211, 47, 47)');
    await app.screenshot('household_records--digital_id');

    await backToDashboard(app);
  },
);

appTest(
  'the family tree draws the household, zooms, pans and lists it; back returns',
  async (app) => {
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    await openFromDashboard(app, 'View All', '/family-tree', 'Family Tree');
    await app.waitForText('Pinch to zoom, drag to pan around');
    for (const name of [
      'Mohamed Rizwan Farook',
      'Ahamed Rishad',
      'Zara Rishad',
      'Ilham Rizwan',
      'Ummu Kulthum',
    ]) {
      await app.waitForText(name);
    }
    await app.waitForText('Other Relatives');
    await app.screenshot('household_records--family_tree');

    const page = app.page;
    const canvas = page.getByTestId('tree-canvas');
    const canvasBox = await box(canvas);
    const name = shown(page, 'Ahamed Rishad');
    const before = await box(name);

    // Drag with the mouse: the content follows the pointer.
    await page.mouse.move(canvasBox.x + 200, canvasBox.y + 300);
    await page.mouse.down();
    await page.mouse.move(canvasBox.x + 150, canvasBox.y + 220, { steps: 8 });
    await page.mouse.up();
    // Gives the page time to draw the last move, since reading a box does not wait for movement to
    // settle.
    await page.waitForTimeout(100);
    const dragged = await box(name);
    // The pointer went from 200 to 150 and from 300 to 220, so the name should move by -50 and
    // -80; adding 50 and 80 back leaves about 0.
    assert.ok(
      Math.abs(dragged.x - before.x + 50) <= 2 && Math.abs(dragged.y - before.y + 80) <= 2,
      `dragged from ${JSON.stringify(before)} to ${JSON.stringify(dragged)}`,
    );

    // Dragging far beyond the content stops 100 past its leading edges.
    await page.mouse.move(canvasBox.x + 50, canvasBox.y + 50);
    await page.mouse.down();
    await page.mouse.move(canvasBox.x + 380, canvasBox.y + 600, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(100);
    const content = await box(page.getByTestId('canvas-content'));
    assert.deepEqual(
      [Math.round(content.x - canvasBox.x), Math.round(content.y - canvasBox.y)],
      [100, 100],
    );

    // A trackpad pinch arrives as ctrl-wheel: the tree grows, at most to twice its size.
    const atRest = await box(name);
    await page.mouse.move(canvasBox.x + 100, canvasBox.y + 100);
    await page.mouse.wheel(0, -40);
    // Only the wheel turns sent while Control is down arrive as ctrl-wheel; the one above is a
    // plain turn.
    await page.keyboard.down('Control');
    for (let step = 0; step < 5; step++) await page.mouse.wheel(0, -60);
    await page.keyboard.up('Control');
    await page.waitForTimeout(100);
    const zoomed = await box(name);
    assert.ok(
      Math.abs(zoomed.height / atRest.height - 2) < 0.05,
      `zoomed ${zoomed.height} from ${atRest.height}`,
    );
    await app.screenshot('household_records--family_tree_zoomed');

    // A two-finger pinch on the touch screen shrinks it again, at least to half its size.
    const cdp = await page.context().newCDPSession(page);
    const centreX = canvasBox.x + 195;
    const centreY = canvasBox.y + 300;
    // Places the fingers symmetrically about the centre, so the midpoint stays still. A spread of
    // 150 puts them at 45 and 345 from the canvas's left edge.
    const fingers = (spread: number) => [
      { x: centreX - spread, y: centreY, id: 1 },
      { x: centreX + spread, y: centreY, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(150) });
    // The fingers close from 300 to 20 apart. Scaling in proportion from 2 would end near 0.13,
    // well below the limit of 0.5 that the check expects.
    for (let spread = 140; spread >= 10; spread -= 10) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    // A touchEnd carries no touch points: both fingers are lifted at once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(100);
    const pinched = await box(name);
    // Compared with the size at rest, not the zoomed one: half of it is a quarter of the zoomed
    // height.
    assert.ok(
      Math.abs(pinched.height / atRest.height - 0.5) < 0.05,
      `pinched ${pinched.height} from ${atRest.height}`,
    );
    await app.screenshot('household_records--family_tree_pinched');

    await page.getByRole('tab', { name: 'Detailed List' }).click();
    await app.waitForText('Fathima Rizwana');
    await app.waitForText('Head • 62 yrs');
    await app.waitForText('🩸 A+');
    await app.screenshot('household_records--family_list');

    await backToDashboard(app);
    assert.equal(pathOf(app), '/dashboard');
  },
);
