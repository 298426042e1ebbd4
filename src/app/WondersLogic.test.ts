import { afterEach, describe, expect, it } from 'vitest';
import { DynastyConfig } from '../core';
import { DynastyManager } from './dynasty/DynastyManager';
import { freshApp } from './testing/freshApp';
import { WondersLogic } from './WondersLogic';

function entry(id: string, startYear: number, endYear: number, trackIndex: number, orderInTrack: number) {
  return new DynastyConfig({
    id,
    name: id,
    originator: '',
    startYear,
    endYear,
    artifactStartYear: startYear,
    artifactEndYear: endYear,
    bgColor: 0xff000000,
    fgColor: 0xffffffff,
    trackIndex,
    orderInTrack,
  });
}

let release: () => void = () => {};
afterEach(() => release());

describe('WondersLogic', () => {
  it('follows the manager list as it is on reload, with the exact year span as its range', async () => {
    const app = await freshApp();
    release = app.releaseLog;
    const manager = DynastyManager.instance;
    const logic = new WondersLogic(manager);
    manager.updateAllDynasties([
      entry('b', 5, 2012, 1, 1),
      entry('a', -300, 10, 1, 0),
      entry('c', 1, 2, 0, 0),
    ]);
    logic.reload();
    expect([logic.timelineStartYear, logic.timelineEndYear]).toEqual([-300, 2012]);
    expect(logic.getDynastiesByTrack(1).map((d) => d.id)).toEqual(['a', 'b']);
    expect(logic.getDynastiesByTrack(3)).toEqual([]);
    expect(logic.all.map((d) => d.id)).toEqual(['b', 'a', 'c']);

    manager.updateAllDynasties([]);
    logic.reload();
    expect([logic.timelineStartYear, logic.timelineEndYear]).toEqual([-230, 1999]);
  });

  it('takes the range of a list too long to spread into Math.min', async () => {
    const app = await freshApp();
    release = app.releaseLog;
    const manager = DynastyManager.instance;
    const many = new Array<DynastyConfig>(200_000).fill(entry('x', 0, 10, 0, 0));
    manager.updateAllDynasties([...many, entry('early', -5000, 1, 0, 0), entry('late', 1, 3000, 0, 0)]);
    const logic = new WondersLogic(manager);
    logic.reload();
    expect([logic.timelineStartYear, logic.timelineEndYear]).toEqual([-5000, 3000]);
  });

  it('at start-up loads the default template, lays it out and computes its range', async () => {
    const app = await freshApp({ locale: 'zh_CN' });
    release = app.releaseLog;
    const logic = new WondersLogic(DynastyManager.instance);
    await logic.init();
    expect([logic.timelineStartYear, logic.timelineEndYear]).toEqual([-221, 1949]);
    const starts = logic.all.map((d) => d.startYear);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(app.logs).toContain('🤖 开始执行自动布局...');
  });

  it('hands the laid-out list back to the manager, in start-year order', async () => {
    const app = await freshApp();
    release = app.releaseLog;
    // A list the manager holds as the user saved it, out of start-year order.
    DynastyManager.instance.updateAllDynasties([
      entry('late', 500, 600, 0, 0),
      entry('early', -100, 0, 0, 1),
    ]);
    await DynastyManager.instance.saveToAssets();
    DynastyManager.resetInstance();
    await DynastyManager.instance.loadFromDocuments();
    const logic = new WondersLogic(DynastyManager.instance);
    await logic.init();
    expect(logic.all.map((d) => d.id)).toEqual(['early', 'late']);
    expect(DynastyManager.instance.dynasties.map((d) => d.id)).toEqual(['early', 'late']);
  });
});
