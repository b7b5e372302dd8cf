/*
 * Fixes the decision for sample addresses, one row each. Schemes outside the short allowed list
 * are refused without being named in the policy, and so is text that the URL parser throws on.
 */
import { webViewUrlPolicy } from './webViewUrlPolicy';

describe('webViewUrlPolicy', () => {
  it.each([
    ['https://example.lt/page', 'load'],
    ['http://127.0.0.1:8080/x', 'load'],
    ['about:blank', 'load'],
    ['mailto:info@example.lt', 'system'],
    ['tel:+37060000000', 'system'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///data/app.db', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse'],
    ['intent://scan#Intent;end', 'refuse'],
    ['itms-apps://apps.apple.com/app/id1', 'refuse'],
    ['not an address', 'refuse'],
    ['', 'refuse'],
  ])('%s → %s', (url, decision) => {
    expect(webViewUrlPolicy(url)).toBe(decision);
  });
});
