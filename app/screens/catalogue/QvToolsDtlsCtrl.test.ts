/*
 * Runs the tool page controller against a scripted server and a fake phone, and checks its lists,
 * slide positions, look-ups, downloads and toasts. `open` prepares the stores and replies, enters
 * the page and waits for the background work on the videos. The tests then compare the record with
 * what the server was asked and what the phone was told to fetch.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform, FAKE_DOWNLOAD_FOLDER } from '../../platform/fake';
import { makeTestContext, settle } from '../../testing/context';
import { QvToolsDtlsCtrl, VIDEO_MISSING_TEXT } from './QvToolsDtlsCtrl';

const SERVER = 'https://dealer.test/files/qvtools/';
/**
 * The three tables match what the controller reads: `Table` for the description, `Table1` for
 * pictures and `Table2` for videos.
 */
const tool = (pictures: number, videos: string[]) => ({
  UserValid: { ValidUserYN: 'Y' },
  noOfRecord: '1',
  ds: {
    Table: [{ tools_name: 'Moisture Meter', tools_desc: '<p>Dry</p>' }],
    Table1: Array.from({ length: pictures }, (_, i) => ({ doc_path: `${SERVER}p${i}.jpg` })),
    Table2: videos.map((name) => ({ doc_path: SERVER + name })),
  },
});

async function open(reply: unknown, options: { stored?: string[]; missing?: string[]; later?: unknown } = {}) {
  const heads: string[] = [];
  const ctx = makeTestContext({
    platform: new FakePlatform({ downloadedFiles: options.stored ?? [] }),
    stored: { userId: '0000000042', lang: 'bn' },
    head: async (address) => {
      heads.push(address);
      return options.missing?.some((name) => address.endsWith(name)) ? 404 : 200;
    },
  });
  // Both values are read inside `enter`, so they must be stored before it runs.
  ctx.runStore.setItem('tools_id', '7');
  ctx.runStore.setItem('current_menu', 'কিউভি টুলস');
  ctx.server.answer('GetQVToolDtls', { reply }, ...(options.later ? [{ reply: options.later }] : []));
  const ctrl = QvToolsDtlsCtrl(ctx);
  await ctrl.enter();
  // `enter` starts the video look-ups without awaiting them, so their results are there only after
  // this wait.
  await settle();
  return { ctx, ctrl, heads };
}

describe('a QV tool page', () => {
  it('plays a stored video from the phone, fetches one that is not there and reports one the server lacks', async () => {
    const { ctx, ctrl, heads } = await open(tool(0, ['on phone.mp4', 'new.mp4', 'gone.mp4']), {
      stored: ['on phone.mp4'],
      missing: ['gone.mp4'],
      later: tool(0, ['new.mp4']),
    });
    expect(ctx.server.requests[0]!.fields.slice(3)).toEqual([
      ['ToolId', '7'],
      ['langCode', 'bn'],
    ]);
    expect(ctrl.record.title.title).toBe('কিউভি টুলস');
    // The missing video keeps its server address: a failed download brings a toast and leaves the
    // row as it was.
    expect(ctrl.record.qvToolsVids).toEqual([
      { doc_path: FAKE_DOWNLOAD_FOLDER + 'on phone.mp4', local: true },
      { doc_path: SERVER + 'new.mp4', local: false },
      { doc_path: SERVER + 'gone.mp4', local: false },
    ]);
    // The stored video is absent here because `findLocally` returns before it turns to the server.
    expect(heads).toEqual([SERVER + 'new.mp4', SERVER + 'gone.mp4']);
    expect(ctx.platform.downloads).toEqual([SERVER + 'new.mp4']);
    expect(ctx.feedback.toasts).toEqual([VIDEO_MISSING_TEXT]);
    expect(ctx.feedback.loadingShown).toBe(false);

    // Downloaded meanwhile: the next visit plays it from the phone.
    const again = QvToolsDtlsCtrl(ctx);
    // The same context is used again, so the phone still has the download, and this second request
    // gets the `later` reply.
    await again.enter();
    await settle();
    expect(again.record.qvToolsVids[0]).toEqual({ doc_path: FAKE_DOWNLOAD_FOLDER + 'new.mp4', local: true });
  });

  it('looks up and fetches a video repeated through a reply of 5,000 rows once', async () => {
    // Even positions hold a.mp4 and odd ones b.mp4, 2,500 rows of each.
    const long = tool(5000, Array.from({ length: 5000 }, (_, i) => (i % 2 === 0 ? 'a.mp4' : 'b.mp4')));
    long.ds.Table = Array.from({ length: 5000 }, () => long.ds.Table[0]!);
    const { ctx, ctrl, heads } = await open(long, { stored: ['a.mp4'] });
    expect([ctrl.record.qvToolsDtls.length, ctrl.record.slideIndexMax, ctrl.record.slideIndex_1Max]).toEqual([5000, 5000, 5000]);
    // Rows are grouped by address first, so 5,000 rows make two look-ups, and just b.mp4 goes on
    // to the server.
    expect(heads).toEqual([SERVER + 'b.mp4']);
    expect(ctx.platform.downloads).toEqual([SERVER + 'b.mp4']);
    expect(ctrl.record.qvToolsVids.filter((video) => video.local)).toHaveLength(2500);
    // Position 4998 is even and the last a.mp4, which shows that the local address reaches the
    // whole group and not its first row alone.
    expect(ctrl.record.qvToolsVids[4998]).toEqual({ doc_path: FAKE_DOWNLOAD_FOLDER + 'a.mp4', local: true });
    expect(ctx.feedback.loadingShown).toBe(false);
  });

  // With three pictures the right arrow needs a position below 2, and the left one a position
  // above 0.
  it.each([
    [0, { left: false, right: true }],
    [1, { left: true, right: true }],
    [2, { left: true, right: false }],
  ])('at picture %i of three shows the arrows %j, and the videos keep their own place', async (position, shown) => {
    const { ctrl } = await open(tool(3, ['a.mp4', 'b.mp4']), { stored: ['a.mp4', 'b.mp4'] });
    ctrl.slideChanged('pictures', position);
    expect(ctrl.arrows('pictures')).toEqual(shown);
    // The videos are still at 0 of two, so the right arrow shows (0 < 1) and the left does not.
    expect(ctrl.arrows('videos')).toEqual({ left: false, right: true });
  });

  it('shows no cards for a tool without rows, and only web addresses go to the player', async () => {
    const empty = await open({ UserValid: { ValidUserYN: 'Y' }, noOfRecord: '0', ds: { Table: [] } });
    expect([empty.ctrl.record.slideIndexMax, empty.ctrl.record.slideIndex_1Max, empty.ctrl.record.qvToolsDtls]).toEqual([0, 0, []]);
    // The refused address becomes empty text but its row stays. Rows with an empty address are
    // skipped when grouping, hence no look-up.
    const hostile = await open({ ...tool(0, []), ds: { ...tool(0, []).ds, Table2: [{ doc_path: 'javascript:alert(1)' }] } });
    expect(hostile.ctrl.record.qvToolsVids).toEqual([{ doc_path: '', local: false }]);
    expect(hostile.heads).toEqual([]);
  });
});
