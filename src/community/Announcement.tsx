// The updates tab; a stand-in until the updates area is built.
import { StandIn } from '../core/StandIn';

export type AnnouncementTab = 'all' | 'news' | 'event' | 'live' | 'notif';
export type AnnouncementProps = { initial: AnnouncementTab; nonce: number; onRead: () => void };

export function Announcement({ initial, nonce, onRead }: AnnouncementProps) {
  return <StandIn name="Announcement" inputs={{ initial, nonce, onRead }} />;
}
