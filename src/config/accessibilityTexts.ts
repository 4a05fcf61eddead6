/**
 * Names that screen readers speak for controls and views that show no text of their own (a
 * spinner, a dialog, a framed page). Visible texts live in `constants.ts`.
 */
export const AccessibilityTexts = {
  /** Any spinner. */
  loading: 'Loading',
  /** The notice popup, when its message has no title. */
  notice: 'Notice',
  /** The panel that shows a page outside the event application. */
  externalLink: 'External link',
  /** The frame of the event web application (preview). */
  eventPage: 'Event page',
  /** The frame of the external-link panel (preview). */
  linkedPage: 'Linked page',
} as const;
