// The accessibility check of a screen: axe-core with the WCAG 2 A and AA rules, and two rules
// outside those tags that the app must pass as well (named dialogs, valid autocomplete values).
// Critical and serious findings fail; a colour the product fixes may be excused for one rule on
// one element, listed here with its colours.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa'];
const EXTRA_RULES = ['aria-dialog-name', 'autocomplete-valid'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);

interface Excuse {
  rule: string;
  /** The element (with what it contains) the rule is excused for. */
  selector: string;
  /** Why: the product's colours, foreground on background. */
  colours: string;
}

/** Colours the product gives these elements, kept although they fail contrast. */
const EXCUSES: readonly Excuse[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="event-item"]',
    colours: 'show name #ffffff on the title band #7f8fa6 (3.3:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="notification-popup-title"]',
    colours: 'popup title #f76b14 on the white card #ffffff (3.0:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="notification-popup-ok"]',
    colours: 'popup Ok label #f76b14 on the button #3b4346 (3.4:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="otp-help"]',
    colours: 'code panel "Need Login Help?" #f76b14 on the white card #ffffff (3.0:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="email-error"]',
    colours: 'login error text #ff0000 on the screen #ffffff (4.0:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="selection-error"]',
    colours: 'code delivery error text #ff0000 on the screen #2f3542 (3.1:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="otp-error"]',
    colours: 'code panel error text #ff0000 on the white card #ffffff (4.0:1)',
  },
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

export interface AxeFigures {
  /** Critical and serious findings, excused ones left out. */
  failures: Finding[];
  /** Critical and serious findings per rule, before the excuses ("rule (impact)": nodes). */
  counts: Record<string, number>;
  /** The excuses that applied, with how many nodes each covered. */
  excused: Record<string, number>;
}

/** Runs the check on what `page` shows now (its frames included). */
export async function checkAccessibility(page: Page): Promise<AxeFigures> {
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: TAGS },
      rules: Object.fromEntries(EXTRA_RULES.map((rule) => [rule, { enabled: true }])),
    })
    .analyze();

  const figures: AxeFigures = { failures: [], counts: {}, excused: {} };
  for (const violation of results.violations) {
    if (!violation.impact || !FAILING_IMPACTS.has(violation.impact)) continue;
    const key = `${violation.id} (${violation.impact})`;
    for (const node of violation.nodes) {
      figures.counts[key] = (figures.counts[key] ?? 0) + 1;
      const excuse = await excuseFor(page, violation.id, node.target);
      if (excuse) {
        figures.excused[excuse.selector] = (figures.excused[excuse.selector] ?? 0) + 1;
        continue;
      }
      figures.failures.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' >>> '),
        summary: node.failureSummary ?? violation.help,
      });
    }
  }
  return figures;
}

/** The excuse for `rule` on the element at `target`, which must lie in the app's own document. */
async function excuseFor(page: Page, rule: string, target: unknown[]): Promise<Excuse | null> {
  const candidates = EXCUSES.filter((excuse) => excuse.rule === rule);
  if (candidates.length === 0 || target.length !== 1 || typeof target[0] !== 'string') {
    return null;
  }
  const matched = await page.evaluate(
    ({ selector, excuses }) => {
      const element = document.querySelector(selector);
      return element ? excuses.findIndex((excuse) => element.closest(excuse) !== null) : -1;
    },
    { selector: target[0], excuses: candidates.map((excuse) => excuse.selector) },
  );
  return matched < 0 ? null : candidates[matched];
}
