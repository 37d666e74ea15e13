import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Rules left out of the scan, each with its reason. Everything else must show no serious or
 * critical violation.
 */
const JUSTIFIED: Readonly<Record<string, string>> = {
  // Colours are the builder's: the definition sets caption, tile and app-bar colours, and the
  // runtime draws them as configured.
  'color-contrast': 'text colours come from the app definition',
};

/** Scans what the page shows now (pages below stay in the document, hidden and inert). */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(Object.keys(JUSTIFIED)).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(', ')}`,
    );
  expect(serious, where).toEqual([]);
}
