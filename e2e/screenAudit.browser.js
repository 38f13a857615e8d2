// Runs in the page before its own scripts, after axe-core: `binding` names the test process's report function.
window.__installScreenAudit = (binding) => {
  const QUIET_MS = 300;
  const LONGEST_WAIT_MS = 3000;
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
  window.__axeAuditNow = audit;

  // A screen is audited once the DOM has been still for a moment: it has rendered, animations have settled.
  const whenQuiet = () =>
    new Promise((resolve) => {
      let quietTimer;
      const done = () => {
        observer.disconnect();
        clearTimeout(quietTimer);
        clearTimeout(longest);
        resolve();
      };
      const observer = new MutationObserver(() => {
        clearTimeout(quietTimer);
        quietTimer = setTimeout(done, QUIET_MS);
      });
      const longest = setTimeout(done, LONGEST_WAIT_MS);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      quietTimer = setTimeout(done, QUIET_MS);
    });

  let lastAudited;
  const onUrlChange = () => {
    void whenQuiet().then(async () => {
      if (location.href === lastAudited) return;
      lastAudited = location.href;
      const findings = await audit().catch((error) => [
        { url: location.href, rule: 'audit-failed', impact: 'critical', help: String(error), targets: [] },
      ]);
      if (findings.length > 0) await window[binding](findings);
    });
  };

  for (const method of ['pushState', 'replaceState']) {
    const original = history[method].bind(history);
    history[method] = (...args) => {
      const before = location.href;
      original(...args);
      if (location.href !== before) onUrlChange();
    };
  }
  window.addEventListener('popstate', onUrlChange);
  window.addEventListener('load', onUrlChange);
};
