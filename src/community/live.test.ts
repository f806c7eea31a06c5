/*
 * Checks the rules of the live schedule that need no drawing: which controls a viewer gets, which
 * links may open, and what an edit sends. One fixture builder feeds the control and edit tables,
 * while the link table works on bare strings. Edits pass through editOf first, so the opening
 * values and the request body are tested together.
 */
import { editOf, liveControls, liveEditBody, watchAddress, type LiveControl } from './live';
import type { LiveBroadcast } from './records';

// Jest lifts this call above the imports, so live.ts already gets the fake openUrl when it loads;
// the factory requires its module itself because no import has run by then.
jest.mock('../platform/openUrl', () => require('../test/fakeOpenUrl'));

const broadcast = (status: LiveBroadcast['status'], can_edit: boolean): LiveBroadcast => ({
  id: 'l1',
  title: 'Bual Usahawan',
  url: 'https://www.tiktok.com/@nora/live',
  scheduled_at: 1_000,
  status,
  host_handle: 'nora_media',
  host_name: 'Nora',
  can_edit,
});

describe('liveControls', () => {
  // The viewer and can_edit vary separately: the edit control follows can_edit alone, while start,
  // cancel, end and removeOwn need the viewer's handle to equal host_handle.
  type Who = [
    label: string,
    me: { handle: string; can_publish?: boolean } | null,
    superAdmin: boolean,
    canEdit: boolean,
  ];
  const visitor: Who = ['a visitor', null, false, false];
  const host: Who = ['the host who publishes', { handle: 'nora_media', can_publish: true }, false, true];
  // Starting needs can_publish on top of being the host; cancelling and ending don't, so this host
  // loses just 'start'.
  const hostOnly: Who = ['a host without can_publish', { handle: 'nora_media', can_publish: false }, false, true];
  const publisher: Who = ['another publisher', { handle: 'priya_glow', can_publish: true }, false, false];
  const admin: Who = ['a super admin', { handle: 'admin_zivora', can_publish: true }, true, true];

  it.each<[Who, LiveBroadcast['status'], LiveControl[]]>([
    [visitor, 'scheduled', ['watch', 'share']],
    [visitor, 'live', ['watch', 'share']],
    [host, 'scheduled', ['watch', 'start', 'cancel', 'edit', 'share', 'removeOwn']],
    [host, 'live', ['watch', 'end', 'edit', 'share', 'removeOwn']],
    [hostOnly, 'scheduled', ['watch', 'cancel', 'edit', 'share', 'removeOwn']],
    [hostOnly, 'live', ['watch', 'end', 'edit', 'share', 'removeOwn']],
    [publisher, 'scheduled', ['watch', 'share']],
    [publisher, 'live', ['watch', 'share']],
    [admin, 'scheduled', ['watch', 'edit', 'share', 'removeOther']],
    [admin, 'live', ['watch', 'edit', 'share', 'removeOther']],
  ])('%s on a %s broadcast', ([, me, superAdmin, canEdit], status, controls) => {
    expect(liveControls(me, broadcast(status, canEdit), superAdmin)).toEqual(controls);
  });
});

describe('watchAddress', () => {
  it.each<[string, string | null]>([
    ['https://www.tiktok.com/@a/live', 'https://www.tiktok.com/@a/live'],
    ['http://tiktok.com/@a', 'http://tiktok.com/@a'],
    ['javascript:alert(1)', null],
    ['intent://x', null],
    ['tel:1', null],
    ['file:///x', null],
    ['tiktok.com/@a', null],
    ['', null],
  ])('%j → %j', (url, address) => expect(watchAddress(url)).toBe(address));
});

describe('liveEditBody', () => {
  const scheduled = broadcast('scheduled', true);
  // Both when and was open at 1_000, so scheduled_at stays out until a row moves when to 2_000;
  // the live row omits it for that reason, not because of its status.
  it.each<[string, LiveBroadcast, (e: ReturnType<typeof editOf>) => ReturnType<typeof editOf>, object]>([
    [
      'time unchanged: no scheduled_at, the link trimmed',
      scheduled,
      (e) => ({ ...e, title: ' Baharu ', url: `  ${e.url} ` }),
      { title: ' Baharu ', description: '', url: scheduled.url },
    ],
    [
      'time changed',
      scheduled,
      (e) => ({ ...e, when: 2_000 }),
      { title: scheduled.title, description: '', url: scheduled.url, scheduled_at: 2_000 },
    ],
    [
      'a live broadcast keeps its time',
      broadcast('live', true),
      (e) => ({ ...e, description: 'Soal jawab' }),
      { title: scheduled.title, description: 'Soal jawab', url: scheduled.url },
    ],
  ])('%s', (_, b, change, body) => {
    // toStrictEqual also fails on a scheduled_at key that is present but undefined, which toEqual
    // would let pass.
    expect(liveEditBody(change(editOf(b)))).toStrictEqual(body);
  });
});
