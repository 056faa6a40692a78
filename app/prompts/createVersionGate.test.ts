/*
 * Runs the startup checks against a memory store and a scripted version answer, then compares the
 * stored flags, the alerts and the replacement callback. A lookup that succeeds and one that fails
 * take separate paths, and both settle through promises, hence the flush after each run.
 */
import { createVersionGate } from './createVersionGate';
import { promptRig } from './testRig';

/**
 * What the checks leave in an empty store, apart from `load_film`; the cases spread it and
 * override what differs.
 */
const DEFAULTS = { accept: 'false', rate: 'false', versionCode: '10' };

function gateRig(flags: Record<string, string>, answer: () => Promise<string>) {
  const rig = promptRig(flags);
  const openLink = jest.fn();
  const log = jest.fn();
  const setChangeApp = jest.fn();
  const gate = createVersionGate({
    store: rig.store,
    lookup: jest.fn(answer),
    alert: rig.alert,
    openLink,
    storePackageId: 'own.package',
    log,
  });
  return { ...rig, gate, openLink, log, setChangeApp };
}

describe('startup checks', () => {
  // Versions are compared as text, so an older and a newer one act alike. The alert also needs a
  // `versionCode` above 5: the default 10 passes, "5" is not greater and "x" becomes NaN, so those
  // two write no `load_film`.
  it.each([
    ['the own version', {}, '1.0.10', { ...DEFAULTS, load_film: 'true' }, false],
    ['an older version', {}, '1.0.9', { ...DEFAULTS, load_film: 'false' }, true],
    ['a newer version', DEFAULTS, '1.0.11', { ...DEFAULTS, load_film: 'false' }, true],
    ['versionCode "5"', { versionCode: '5' }, '2.0', { ...DEFAULTS, versionCode: '5' }, false],
    [
      'versionCode not a number',
      { versionCode: 'x' },
      '2.0',
      { ...DEFAULTS, versionCode: 'x' },
      false,
    ],
    [
      'all flags stored',
      { accept: 'true', rate: 'false', versionCode: '10' },
      '1.0.10',
      { accept: 'true', rate: 'false', versionCode: '10', load_film: 'true' },
      false,
    ],
  ])('store answer with %s', async (_case, flags, version, expected, alerted) => {
    const rig = gateRig(flags, () => Promise.resolve(version));
    rig.gate.runStartupChecks(rig.setChangeApp);
    await rig.flush();
    // Comparing the whole store also catches a `load_film` written where neither branch should
    // write it.
    expect(Object.fromEntries(rig.backend.entries)).toEqual(expected);
    expect(rig.alerts.length).toBe(alerted ? 1 : 0);
    expect(rig.setChangeApp).not.toHaveBeenCalled();
  });

  it('the update alert has one button that opens the store page', async () => {
    const rig = gateRig(DEFAULTS, () => Promise.resolve('1.0.9'));
    rig.gate.runStartupChecks(rig.setChangeApp);
    await rig.flush();
    expect(rig.alerts[0]).toMatchObject({
      title: 'Update APP',
      message:
        'The application has a new version to fix a few bugs, please update everyone. Thanks!',
    });
    expect(rig.alerts[0]?.buttons.map((b) => b.text)).toEqual(['Update']);
    rig.press('Update');
    expect(rig.openLink).toHaveBeenCalledWith('market://details?id=own.package');
  });

  it('a failed lookup raises the notice and writes no load_film', async () => {
    const failure = new Error('offline');
    const rig = gateRig({}, () => Promise.reject(failure));
    rig.gate.runStartupChecks(rig.setChangeApp);
    await rig.flush();
    expect(rig.setChangeApp).toHaveBeenCalledTimes(1);
    expect(rig.log).toHaveBeenCalledWith('error occurred', failure);
    // The defaults are there because they are requested before the lookup and do not depend on its
    // outcome.
    expect(Object.fromEntries(rig.backend.entries)).toEqual(DEFAULTS);
  });
});
