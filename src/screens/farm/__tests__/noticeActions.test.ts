/*
 * These tests check the rules that decide what can be done with a notice, without mounting a
 * screen. `noticeSheet` lists the entries on offer, `noticeStep` and `hiddenStep` turn a choice
 * into a step, and `changedNotice` applies the outcome to the row. Everything follows from three
 * fields: the kind in `action`, whether `seen_at` is set and whether `action_at` is set. A step of
 * kind `call` is run against fake services, so both the request and the announced change can be
 * compared.
 */
import {
  changedNotice,
  hiddenStep,
  type NoticeEntryId,
  type NoticeServices,
  noticeSheet,
  noticeStep,
} from '../noticeActions';
import type { NoticeRecord } from '../records';

const SEEN = '2025-03-01 08:00:00';
const DONE = '2025-03-02 09:00:00';

/**
 * A null `seen_at` means unread and a null `action_at` means unanswered; the tables below vary
 * just these two and the kind.
 */
function notice(action: string, seen_at: string | null, action_at: string | null): NoticeRecord {
  return { id: 7, message: 'm', created_at: SEEN, action, seen_at, action_at };
}

const titles = (n: NoticeRecord) => noticeSheet(n).map((entry) => entry.title);

describe('the sheet offers what fits the notice', () => {
  // An open request or invitation offers its answers and no read entry, even while unread. A
  // received one cannot be removed until it is answered, whereas a sent one can.
  test.each([
    ['an unread text', notice('text', null, null), ['Đã xem', 'Xóa']],
    ['a read text', notice('text', SEEN, null), ['Xóa']],
    ['an open sent request', notice('request_sent', SEEN, null), ['Hủy yêu cầu', 'Xóa']],
    ['an open sent request, unread', notice('request_sent', null, null), ['Hủy yêu cầu', 'Xóa']],
    ['an open sent invitation', notice('invite_sent', null, null), ['Hủy lời mời', 'Xóa']],
    ['an answered sent request', notice('request_sent', SEEN, DONE), ['Xóa']],
    ['an answered sent invitation', notice('invite_sent', SEEN, DONE), ['Xóa']],
    [
      'an open received request',
      notice('request', null, null),
      ['Đồng ý yêu cầu', 'Từ chối yêu cầu'],
    ],
    [
      'an open received invitation',
      notice('invite', SEEN, null),
      ['Đồng ý yêu cầu', 'Từ chối yêu cầu'],
    ],
    ['an answered received request', notice('request', null, DONE), ['Xóa']],
    ['an answered received invitation', notice('invite', SEEN, DONE), ['Xóa']],
    // Left open by the table: read while unread, and removed.
    ['an answered sent request never read', notice('request_sent', null, DONE), ['Đã xem', 'Xóa']],
    ['an unknown kind, unread', notice('payment', null, null), ['Đã xem', 'Xóa']],
    ['an unknown kind, read', notice('payment', SEEN, null), ['Xóa']],
  ])('%s', (_, n, expected) => {
    expect(titles(n)).toEqual(expected);
  });
});

/**
 * Holds just the operations the steps are expected to use, so a step reaching for another one
 * fails with a type error. The cast keeps the mock types for inspection and still satisfies
 * `NoticeServices`.
 */
function fakeServices() {
  const ok = async () => ({ status: 200, data: 'ok' });
  const services = {
    notices: { markRead: jest.fn(ok), remove: jest.fn(ok) },
    invites: { cancel: jest.fn(ok), refuse: jest.fn(ok), accept: jest.fn(ok) },
    requests: { cancelRequest: jest.fn(ok), refuseRequest: jest.fn(ok) },
  };
  return services as typeof services & NoticeServices;
}

/** The one call a step made: "service.operation" and the arguments after the token. */
async function callOf(step: ReturnType<typeof noticeStep>) {
  // A step that makes no call, or no step at all, is handed back untouched, so the caller can
  // compare it directly.
  if (!step || step.kind !== 'call') return step;
  const services = fakeServices();
  await step.run(services, 'tok');
  // Walks through every mock of every service, not only the expected one, so a second call to some
  // other operation is noticed. For example, `markRead('tok', 7, 0)` becomes `['notices.markRead',
  // 7, 0]`.
  const calls = Object.entries(services).flatMap(([name, ops]) =>
    Object.entries(ops as Record<string, jest.Mock>).flatMap(([op, fn]) =>
      fn.mock.calls.map((args) => {
        expect(args[0]).toBe('tok');
        return [`${name}.${op}`, ...args.slice(1)];
      }),
    ),
  );
  expect(calls).toHaveLength(1);
  return { call: calls[0], change: step.change };
}

describe('each entry calls its operation and says how the row changes', () => {
  // The trailing number and the change go together. For an open sent invitation, `remove` calls
  // `invites.cancel` with 1 and drops the row, while `cancel` sends 0 and keeps it as answered. An
  // open sent request has no such flag, so both entries make the same call and the row stays.
  test.each<[NoticeEntryId, string, NoticeRecord, unknown[], string]>([
    ['read', 'an unread text', notice('text', null, null), ['notices.markRead', 7, 0], 'seen'],
    [
      'remove',
      'an open sent invitation',
      notice('invite_sent', SEEN, null),
      ['invites.cancel', 7, 1],
      'dropped',
    ],
    [
      'remove',
      'an open sent request',
      notice('request_sent', SEEN, null),
      ['requests.cancelRequest', 7],
      'answered',
    ],
    [
      'remove',
      'an answered sent invitation',
      notice('invite_sent', SEEN, DONE),
      ['notices.remove', 7],
      'dropped',
    ],
    [
      'remove',
      'an answered received request',
      notice('request', SEEN, DONE),
      ['notices.remove', 7],
      'dropped',
    ],
    ['remove', 'a read text', notice('text', SEEN, null), ['notices.remove', 7], 'dropped'],
    [
      'cancel',
      'an open sent request',
      notice('request_sent', SEEN, null),
      ['requests.cancelRequest', 7],
      'answered',
    ],
    [
      'cancel',
      'an open sent invitation',
      notice('invite_sent', SEEN, null),
      ['invites.cancel', 7, 0],
      'answered',
    ],
    [
      'approve',
      'an open received invitation',
      notice('invite', null, null),
      ['invites.accept', 7],
      'answered',
    ],
    [
      'refuse',
      'an open received request',
      notice('request', null, null),
      ['requests.refuseRequest', { id: 7, is_remove: 0 }],
      'answered',
    ],
    [
      'refuse',
      'an open received invitation',
      notice('invite', null, null),
      ['invites.refuse', 7, 0],
      'answered',
    ],
  ])('%s on %s', async (entry, _, n, call, change) => {
    expect(await callOf(noticeStep(entry, n))).toEqual({ call, change });
  });

  // Accepting an invitation is a plain call, but a join request needs a branch first, so the step
  // carries neither `run` nor `change`.
  test('approving a received join request calls nothing: it opens the branch choice', () => {
    expect(noticeStep('approve', notice('request', null, null))).toEqual({ kind: 'approve' });
  });

  // Both cases go through `markRead`, and only the last argument differs: 0 marks the notice as
  // seen, 1 makes the row go. An open request can thus be dropped here, although its sheet offers
  // no removal.
  test('the second hidden button reads an unread notice and removes a read one', async () => {
    expect(await callOf(hiddenStep(notice('request', null, null)))).toEqual({
      call: ['notices.markRead', 7, 0],
      change: 'seen',
    });
    expect(await callOf(hiddenStep(notice('request', SEEN, null)))).toEqual({
      call: ['notices.markRead', 7, 1],
      change: 'dropped',
    });
  });
});

// Answering an unread notice sets both stamps to the same moment, while reading it leaves
// `action_at` null so that its answers stay on offer.
test('a change stamps the notice as read, and as answered where it carried an open answer', () => {
  const open = notice('request_sent', null, null);
  expect(changedNotice(open, 'seen', DONE)).toMatchObject({ seen_at: DONE, action_at: null });
  expect(changedNotice(open, 'answered', DONE)).toMatchObject({ seen_at: DONE, action_at: DONE });
  // A notice that was already read keeps its first `seen_at`; the later time does not overwrite
  // it.
  expect(changedNotice(notice('text', SEEN, null), 'answered', DONE).seen_at).toBe(SEEN);
});
