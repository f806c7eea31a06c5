// The account menu; a stand-in until the account area is built.
import { StandIn } from '../core/StandIn';

export type AccountMenuProps = { onBack: () => void; onLogout: () => void | Promise<void> };

export function AccountMenu({ onBack, onLogout }: AccountMenuProps) {
  return <StandIn name="AccountMenu" inputs={{ onBack, onLogout }} />;
}
