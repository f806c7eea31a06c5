// Reading a notice as it came from the service: a missing or odd value counts as empty.
import { actorName, notificationData, type Notification } from './records';

export type NoticeData = Record<string, unknown>;

/** A text field; anything but text (a number, an object, null) counts as missing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The notice's details; one that is not an object reads as none. */
export function dataOf(n: Notification): NoticeData {
  return notificationData(n) as NoticeData;
}

/** One detail of the notice as text, empty when missing or not text. */
export function detail(n: Notification, key: string): string {
  return textOf(dataOf(n)[key]);
}

/** The notice's type word; a missing one is the empty word. */
export function typeOf(n: Notification): string {
  return textOf(n.type);
}

/** Who acted, as the texts name her: "Seseorang" unless the name is text. */
export function actorOf(n: Notification): string {
  return actorName({ actor_name: typeof n.actor_name === 'string' ? n.actor_name : null });
}
