import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { PREVIEW_EVENTS } from '../config/preview';
import { alertLayout, type LaidOutButton } from '../lib/alertButtons';
import type { AppPlatform } from '../lib/appPlatform';
import { previewFontScale } from './fontScale.web';
import { appPlatform } from './os.web';

/**
 * react-native-web's Alert does nothing. The preview draws the app's alerts in its own page, as
 * the emulated platform draws them: the title, the message and the buttons in the platform's
 * order with the app's texts, over a dimmed screen, while the page around the app stays usable.
 *
 * Each alert is a dialog (role "alertdialog", named by its title). When it opens, the window
 * gets the event `vantrel-preview-alert`, whose detail names it (`title`, `message`, `buttons`
 * with their texts and styles, in the order the app gave them) and answers it: `press(index)`
 * presses the button of that place, as a tap would.
 */
export const ALERT_EVENT = PREVIEW_EVENTS.alert;

export interface PreviewAlert {
  title: string;
  message: string;
  buttons: { text: string; style: string }[];
  press(index: number): void;
}

// Each card keeps clear of the screen's edges: its width holds its padding, and it is never wider
// or taller than the screen less a margin on each side (as the system's own dialogs are). A card
// whose texts are taller than that (large fonts, a landscape phone) scrolls its texts and keeps
// its buttons in sight below them, as the phones do.
const CARD =
  'box-sizing:border-box;display:flex;flex-direction:column;max-height:calc(100% - 48px)';
const TEXTS = 'flex:0 1 auto;min-height:0;overflow-y:auto';
const LOOKS: Record<AppPlatform, { card: string; title: string; message: string }> = {
  android: {
    card: `${CARD};overflow-wrap:anywhere;width:min(312px,calc(100% - 48px));padding:24px 24px 18px;border-radius:28px;background:#f3edf7;box-shadow:0 8px 24px rgba(0,0,0,.3);text-align:left`,
    title: 'margin:0 0 16px;font:400 24px/32px Roboto,system-ui,sans-serif;color:#1d1b20',
    message: 'margin:0 0 24px;font:400 14px/20px Roboto,system-ui,sans-serif;color:#49454f',
  },
  ios: {
    card: `${CARD};overflow-wrap:anywhere;width:min(270px,calc(100% - 48px));border-radius:14px;background:rgba(242,242,242,.97);text-align:center;overflow:hidden`,
    title:
      'margin:0;padding:19px 16px 0;font:600 17px/22px -apple-system,system-ui,sans-serif;color:#000',
    message:
      'margin:0;padding:2px 16px 19px;font:400 13px/18px -apple-system,system-ui,sans-serif;color:#000',
  },
};

let opened = 0;
const DIM = 'rgba(0,0,0,.32)';
/** The backdrops of the alerts open now, oldest first. */
const shownBackdrops: HTMLElement[] = [];

/** Alerts over alerts dim the screen once, behind the newest, as the phones do. */
function dimBehindNewest(): void {
  // (A backdrop taken out of the page by other means is open no more.)
  for (let place = shownBackdrops.length - 1; place >= 0; place -= 1) {
    if (!shownBackdrops[place].isConnected) shownBackdrops.splice(place, 1);
  }
  shownBackdrops.forEach((backdrop, place) => {
    backdrop.style.background = place === shownBackdrops.length - 1 ? DIM : 'transparent';
  });
}

/** A style's font size and line height (`font: … 14px/20px …`), `scale` times larger. */
function grownFont(style: string, scale: number): string {
  return style.replace(
    /(\d+)px\/(\d+)px/,
    (_, size: string, line: string) => `${Number(size) * scale}px/${Number(line) * scale}px`,
  );
}

function buttonStyle(platform: AppPlatform, button: LaidOutButton, stacked: boolean): string {
  if (platform === 'android') {
    return 'min-width:48px;min-height:40px;padding:0 12px;border:0;border-radius:20px;background:transparent;font:500 14px/20px Roboto,system-ui,sans-serif;color:#65558f;cursor:pointer';
  }
  const colour = button.style === 'destructive' ? '#d70015' : '#0062cc';
  const weight = button.style === 'cancel' ? 600 : 400;
  const edge = stacked ? '' : 'flex:1;';
  return `${edge}min-height:44px;border:0;border-top:0.5px solid rgba(60,60,67,.36);background:transparent;font:${weight} 17px/22px -apple-system,system-ui,sans-serif;color:${colour};cursor:pointer`;
}

/** Draws one alert; resolves nothing, the buttons run the app's handlers. */
function showAlert(
  platform: AppPlatform,
  title: string,
  message: string | undefined,
  given: AlertButton[] | undefined,
  options: AlertOptions | undefined,
): void {
  const { buttons, stacked } = alertLayout(platform, given);
  const look = LOOKS[platform];
  const id = `vantrel-alert-${(opened += 1)}`;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const backdrop = document.createElement('div');
  backdrop.setAttribute('data-vantrel-alert', platform);
  backdrop.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center';
  const card = document.createElement('div');
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', `${id}-title`);
  card.dataset.testid = 'preview-alert';
  card.style.cssText = look.card;
  // The system font size grows the alert's texts; the dialog keeps its width and grows taller.
  const scale = previewFontScale();
  const heading = document.createElement('h2');
  heading.id = `${id}-title`;
  heading.textContent = title;
  heading.style.cssText = grownFont(look.title, scale);
  // Without a message, the title keeps the room the message would have closed with.
  if (!message && platform === 'ios') heading.style.paddingBottom = '19px';
  const texts = document.createElement('div');
  texts.style.cssText = TEXTS;
  texts.append(heading);
  if (message) {
    const text = document.createElement('p');
    text.id = `${id}-message`;
    text.textContent = message;
    text.style.cssText = grownFont(look.message, scale);
    card.setAttribute('aria-describedby', text.id);
    texts.append(text);
  }
  card.append(texts);
  const row = document.createElement('div');
  row.style.cssText =
    platform === 'android'
      ? `flex:none;display:flex;flex-wrap:wrap;gap:8px;justify-content:flex-end${buttons.length === 3 ? ';' : ''}`
      : `flex:none;display:flex;flex-direction:${stacked ? 'column' : 'row'}`;

  let answered = false;
  const close = (run?: () => void) => {
    if (answered) return;
    answered = true;
    backdrop.remove();
    dimBehindNewest();
    if (before?.isConnected) before.focus();
    run?.();
  };
  const elements = buttons.map((button, place) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.style.cssText = grownFont(buttonStyle(platform, button, stacked), scale);
    // Android sets the first of three apart, at the start of the row.
    if (platform === 'android' && buttons.length === 3 && place === 0) {
      element.style.marginRight = 'auto';
    }
    if (platform === 'ios' && !stacked && place > 0) {
      element.style.borderLeft = '0.5px solid rgba(60,60,67,.36)';
    }
    element.addEventListener('click', () => close(() => given?.[button.index]?.onPress?.()));
    row.append(element);
    return element;
  });
  card.append(row);
  backdrop.append(card);
  // Android's dialog is left by a tap beside it only when the app allows it.
  if (platform === 'android' && options?.cancelable) {
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) close(options.onDismiss);
    });
  }
  document.body.append(backdrop);
  shownBackdrops.push(backdrop);
  dimBehindNewest();
  elements[elements.length - 1]?.focus();

  const detail: PreviewAlert = {
    title,
    message: message ?? '',
    buttons: (given && given.length > 0 ? given : [{ text: 'OK' }]).map((button) => ({
      text: button.text ?? 'OK',
      style: button.style ?? 'default',
    })),
    press: (index) => {
      const shown = buttons.findIndex((button) => button.index === index);
      if (shown >= 0) elements[shown].click();
    },
  };
  window.dispatchEvent(new CustomEvent(ALERT_EVENT, { detail }));
}

/** The preview's alerts, drawn as `platform` draws them (the emulated one unless given). */
export function installPhoneAlert(platform: AppPlatform = appPlatform): void {
  Alert.alert = (title, message, buttons, options) =>
    showAlert(platform, title, message, buttons, options);
}
