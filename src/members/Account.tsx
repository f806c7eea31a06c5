// Profile editing and settings; a stand-in until the account area is built.
import { StandIn } from '../core/StandIn';
import type { User } from '../core/records';

export type AccountProps = {
  me: User;
  onSaved: () => void | Promise<void>;
  onLogout: () => void | Promise<void>;
  onBack: () => void;
};

export function Account({ me, onSaved, onLogout, onBack }: AccountProps) {
  return <StandIn name="Account" inputs={{ me: `@${me.handle}`, onSaved, onLogout, onBack }} />;
}
