// The help block; a stand-in until the account area is built.
import { Placeholder } from '../core/Placeholder';

export function HelpAndPolicies() {
  return <Placeholder name="HelpAndPolicies" inputs={{}} />;
}
