/*
 * Mounts the inbox card in the document and drives it with pointer events, pinning down what a
 * swipe right, a tap and a swipe left do to the message. renderCard builds the card around a fake
 * API and returns its elements and spies, and drag plays a gesture on the button element.
 * Assertions poll where the card reacts after promises, timers or a later render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { UserNotificationsApi } from '../../../api/UserNotificationsApi';
import { Message } from '../../../model/Message';
import { AppNotificationCard } from './AppNotificationCard';

/**
 * vi.mock is moved above the imports, so the array its factory pushes to is made in vi.hoisted,
 * which runs that early too.
 */
const snackBars = vi.hoisted(() => [] as string[]);
vi.mock('../../../widgets/app_popup/popupOpeners', () => ({
  showSnackBar: (text: string) => (snackBars.push(text), Promise.resolve()),
}));

let root: Root | null = null;
afterEach(() => {
  root?.unmount();
  document.body.replaceChildren();
  snackBars.length = 0;
});

const message = Message.fromJson({
  id: 7,
  title: 'Event tonight',
  text: 'Join in',
  created: '2025-03-20T10:00:00Z',
});

function renderCard(deleteAnswer: true | null) {
  const update = vi.fn((_id: number | null, state: string) =>
    Promise.resolve(state === 'delete' ? deleteAnswer : true),
  );
  const api = { updateNotificationState: update } as unknown as UserNotificationsApi;
  const onOpen = vi.fn();
  const onDelete = vi.fn();
  const container = document.body.appendChild(document.createElement('div'));
  container.style.width = '360px';
  root = createRoot(container);
  // Without flushSync the first render would be scheduled for later, and the queries below would
  // find nothing.
  flushSync(() =>
    root!.render(<AppNotificationCard message={message} api={api} onOpen={onOpen} onDelete={onDelete} />),
  );
  const face = container.querySelector<HTMLElement>('[role="button"]')!;
  const card = container.querySelector<HTMLElement>('[data-testid="inbox-card"]')!;
  return { face, card, update, onOpen, onDelete };
}

/** Drags across the card by `distance` px (negative: to the left), 10 px every 20 ms, then lifts. */
function drag(face: HTMLElement, distance: number) {
  // Each read of performance.now() moves the clock on by 20 ms, so the measured speed does not
  // depend on how fast the test runs.
  let now = 0;
  const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 20));
  const box = face.getBoundingClientRect();
  const start = distance > 0 ? box.left + 5 : box.right - 5;
  const fire = (type: string, dx: number) =>
    face.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        isPrimary: true,
        pointerId: 1,
        clientX: start + dx,
        clientY: box.top + box.height / 2,
      }),
    );
  // For -250 the step is -10, which gives 25 moves from -10 to -250. The distance must not be 0:
  // the step would be 0 too and the loop would not end.
  const step = Math.sign(distance) * 10;
  fire('pointerdown', 0);
  for (let dx = step; Math.abs(dx) <= Math.abs(distance); dx += step) fire('pointermove', dx);
  fire('pointerup', distance);
  clock.mockRestore();
  // A browser can send a click after the pointer is lifted, so the card must not take this one for
  // a tap.
  face.click();
}

const unreadMarker = () => document.querySelector('[data-testid="inbox-unread"]');

describe('AppNotificationCard', () => {
  it('a swipe to the right marks it read and keeps it, a tap reads and opens', async () => {
    const { face, update, onOpen, onDelete } = renderCard(true);
    drag(face, 250);
    await expect.poll(() => unreadMarker()).toBeNull();
    expect(update).toHaveBeenCalledWith(7, 'read');
    expect(onOpen).not.toHaveBeenCalled();
    face.click();
    expect(onOpen).toHaveBeenCalledWith(message);
    expect(update).toHaveBeenCalledTimes(2);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it.each([
    ['confirmed', true, 1, 0],
    ['not confirmed', null, 0, 1],
  ] as const)('a swipe to the left deletes; %s', async (_, answer, deletes, snacks) => {
    const { face, card, update, onDelete } = renderCard(answer);
    drag(face, -250);
    expect(update).toHaveBeenCalledWith(7, 'delete');
    // Either outcome adds exactly one entry, a snack bar or an onDelete call, so one wait serves
    // both rows and outlasts the collapse delay.
    await expect.poll(() => snackBars.length + onDelete.mock.calls.length).toBe(1);
    expect(onDelete).toHaveBeenCalledTimes(deletes);
    expect(snackBars).toHaveLength(snacks);
    if (answer === null) {
      await expect.poll(() => card.className).toBe('inbox-card');
      expect(unreadMarker()).not.toBeNull();
    }
  });
});
