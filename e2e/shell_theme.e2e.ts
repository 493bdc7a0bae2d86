import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { continueWithoutAccount, openHome } from './search_steps';
import {
  flipSwitch,
  isSwitchedOn,
  openSettings,
  screenshot,
  settled,
  settingsTitle,
  shownColours,
  switchRow,
  type ShownColours,
} from './shell_steps';

const DAY: ShownColours = { page: 'rgb(255, 255, 255)', toolbar: 'rgb(255, 255, 255)' };
const NIGHT: ShownColours = { page: 'rgb(48, 48, 48)', toolbar: 'rgb(66, 66, 66)' };

describe('night mode', () => {
  let phone: PhoneSession;
  afterEach(async () => {
    expect(phone.blocked, 'requests outside loopback').toEqual([]);
    await phone.close();
  });

  it('turns the app dark from the settings and light again', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openHome(page);
    await openSettings(page);
    const toolbar = settingsTitle(page);
    const nightMode = switchRow(page, 'Ativar modo noturno');
    expect(await isSwitchedOn(nightMode)).toBe(false);
    expect(await shownColours(page, toolbar)).toEqual(DAY);

    await flipSwitch(nightMode);
    await expect.poll(() => shownColours(page, toolbar)).toEqual(NIGHT);
    await screenshot(page, 'settings-night');

    await flipSwitch(nightMode);
    await expect.poll(() => shownColours(page, toolbar)).toEqual(DAY);
  });

  it('keeps night mode after the app is opened again', async () => {
    phone = await openPhone();
    const { page } = phone;
    await openHome(page);
    await openSettings(page);
    await flipSwitch(switchRow(page, 'Ativar modo noturno'));
    await page.reload();
    await continueWithoutAccount(page);
    await page.getByTestId('crest-panel').waitFor();
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe(NIGHT.page);
    await openSettings(page);
    expect(await isSwitchedOn(switchRow(page, 'Ativar modo noturno'))).toBe(true);
  });

  it("follows the phone's dark mode while the setting is off", async () => {
    phone = await openPhone({ colorScheme: 'dark' });
    const { page } = phone;
    await openHome(page);
    await openSettings(page);
    const toolbar = settingsTitle(page);
    const nightMode = switchRow(page, 'Ativar modo noturno');
    expect(await isSwitchedOn(nightMode)).toBe(false);
    await expect.poll(() => shownColours(page, toolbar)).toEqual(NIGHT);

    // Switching night mode on and off again leaves the phone's choice in force.
    await flipSwitch(nightMode);
    await flipSwitch(nightMode);
    await settled(page);
    expect(await shownColours(page, toolbar)).toEqual(NIGHT);
  });
});
