/*
 * Draws a consent dialog in the page and turns the pressed button into the promised answer.
 * showDialog adds a style element and a scrim, makes the app root inert and waits; both buttons
 * end in one close function that undoes this before it resolves. There is no timeout, so the
 * caller waits until a button is clicked.
 */
import { WebPlugin } from '@capacitor/core';
import type { GdprDialogPlugin } from './definitions';

const STYLE = `
.qr-gdpr-scrim{position:fixed;inset:0;z-index:2000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);font-family:Roboto,sans-serif}
.qr-gdpr-dialog{box-sizing:border-box;width:min(320px,calc(100vw - 32px));padding:24px;border-radius:4px;background:#fff;color:#202124;box-shadow:0 11px 15px rgba(0,0,0,.3)}
.qr-gdpr-badge{display:inline-block;margin:0 0 12px;padding:2px 6px;border-radius:2px;background:#5f4b00;color:#fff;font-size:12px}
.qr-gdpr-dialog h2{margin:0 0 12px;font-size:20px;font-weight:500}
.qr-gdpr-dialog p{margin:0 0 20px;font-size:14px;line-height:20px}
.qr-gdpr-actions{display:flex;justify-content:flex-end;gap:8px}
.qr-gdpr-actions button{min-width:64px;min-height:48px;padding:0 12px;border:0;border-radius:4px;background:transparent;color:#1a5bb8;font:500 14px Roboto,sans-serif;cursor:pointer}
`;

/**
 * The browser preview's stand-in for the GDPR dialog component: a dialog labelled as the preview's,
 * answering true for consent and false otherwise.
 */
export class GdprDialogWeb extends WebPlugin implements GdprDialogPlugin {
  /**
   * Declares no parameters, so isForTest and testDeviceId have no effect in the browser.
   */
  async showDialog(): Promise<{ value: boolean }> {
    const value = await new Promise<boolean>((resolve) => {
      // Must be read before Accept takes the focus below, or close could not give it back.
      const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const style = document.createElement('style');
      style.textContent = STYLE;
      const scrim = document.createElement('div');
      scrim.className = 'qr-gdpr-scrim';
      scrim.innerHTML = `
        <div class="qr-gdpr-dialog" role="alertdialog" aria-modal="true" aria-labelledby="qr-gdpr-title" aria-describedby="qr-gdpr-text">
          <p class="qr-gdpr-badge">Preview</p>
          <h2 id="qr-gdpr-title">Consent dialog (preview)</h2>
          <p id="qr-gdpr-text">This stands in for the GDPR consent dialog of a phone. Nothing is stored.</p>
          <div class="qr-gdpr-actions">
            <button type="button" data-value="false">Decline</button>
            <button type="button" data-value="true">Accept</button>
          </div>
        </div>`;
      // The scrim is appended to body, beside this element, so inert blocks the app's focus and
      // clicks but not the dialog's.
      const app = document.getElementById('root');
      app?.setAttribute('inert', '');
      // The inert attribute comes off before the focus returns, because an element in an inert
      // tree cannot be focused.
      const close = (answer: boolean) => {
        app?.removeAttribute('inert');
        scrim.remove();
        style.remove();
        previousFocus?.focus();
        resolve(answer);
      };
      for (const button of scrim.querySelectorAll('button')) {
        // Data attributes are text: "true" gives true and "false" gives false.
        button.addEventListener('click', () => close(button.dataset.value === 'true'));
      }
      // The dialog asks for a choice: back does not reach the screen under it.
      scrim.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') event.preventDefault();
      });
      document.head.append(style);
      document.body.append(scrim);
      // Works only once the scrim is in the document; a detached button cannot take focus.
      scrim.querySelector<HTMLButtonElement>('button[data-value="true"]')?.focus();
    });
    return { value };
  }
}
