// Runs in the page before its own scripts, after axe-core: `binding` names the test process's report function.
window.__installScreenAudit = (binding) => {
  const QUIET_MS = 50;
  const LONGEST_WAIT_MS = 2000;
  // Taken now, so that a test's fake clock (page.clock) does not hold the audits back.
  const setTimer = window.setTimeout.bind(window);
  const clearTimer = window.clearTimeout.bind(window);
  let running = Promise.resolve();

  const audit = () => {
    const next = running.then(async () => {
      const results = await window.axe.run(document, { resultTypes: ['violations'] });
      return results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          url: location.href,
          rule: v.id,
          impact: v.impact,
          help: v.help,
          targets: v.nodes.map((n) => n.target.join(' ')),
        }));
    });
    running = next.catch(() => undefined);
    return next;
  };

  const report = async () => {
    const findings = await audit().catch((error) => [
      { url: location.href, rule: 'audit-failed', impact: 'critical', help: String(error), targets: [] },
    ]);
    if (findings.length > 0) await window[binding](findings);
  };

  // Every state the page settles in (a screen opened, loaded, changed by the test) is audited once the
  // DOM has been still for a moment; a page that never stops changing is audited now and then all the same.
  let quietTimer;
  let longestTimer;
  let waiting = [];
  const settled = () => {
    clearTimer(quietTimer);
    clearTimer(longestTimer);
    longestTimer = undefined;
    const waiters = waiting;
    waiting = [];
    if (waiters.length === 0) void report();
    else {
      audit().then(
        (findings) => waiters.forEach((waiter) => waiter.resolve(findings)),
        (error) => waiters.forEach((waiter) => waiter.reject(error)),
      );
    }
  };
  const changed = () => {
    clearTimer(quietTimer);
    quietTimer = setTimer(settled, QUIET_MS);
    longestTimer ??= setTimer(settled, LONGEST_WAIT_MS);
  };
  const observer = new MutationObserver(changed);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.addEventListener('load', changed);

  // The test's last screen: audited once it has settled too (a snackbar fading in is not its final look).
  window.__axeAuditWhenSettled = () =>
    new Promise((resolve, reject) => {
      waiting.push({ resolve, reject });
      changed();
    });
};
