import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** One rule that axe-core finds broken, with the elements that break it. */
export interface Finding {
  id: string;
  targets: string[];
}

/** What axe-core finds critical or serious on the page as it stands. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(({ id, nodes }) => ({ id, targets: nodes.map((node) => node.target.join(' ')) }));
}
