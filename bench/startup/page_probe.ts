// Runs inside the page before any of its scripts: notes when each watched text is first drawn
// (in the DOM, laid out, and not held invisible by a font still in its block period), and every
// long task.
export function installProbe(watched: Record<string, string>): void {
  type Probe = { marks: Record<string, number>; longTasks: { start: number; duration: number }[] };
  const probe: Probe = { marks: {}, longTasks: [] };
  (window as unknown as { __probe: Probe }).__probe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const unquote = (name: string) => name.trim().replace(/^["']|["']$/g, '');
  const drawable = (element: Element): boolean => {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    const family = unquote(getComputedStyle(element).fontFamily.split(',')[0] ?? '');
    const faces = [...document.fonts].filter((face) => unquote(face.family) === family);
    if (faces.length === 0) return true;
    return faces.some(
      (face) => face.status === 'loaded' || face.display === 'swap' || face.display === 'fallback',
    );
  };
  const check = () => {
    let pending = 0;
    for (const [name, text] of Object.entries(watched)) {
      if (probe.marks[name] !== undefined) continue;
      pending += 1;
      const found = document.evaluate(
        `//*[text()=${JSON.stringify(text)}]`,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue;
      if (found instanceof Element && drawable(found)) {
        probe.marks[name] = performance.now();
        pending -= 1;
      }
    }
    if (pending > 0) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
