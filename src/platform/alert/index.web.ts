import type { AlertDialog } from '../types';

let nextAlertId = 1;

// React Native's Alert does nothing on web, so the web gets a small in-page dialog of its own.
export const alert: AlertDialog = {
  show(title, message, buttons) {
    if (typeof document === 'undefined') return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'alertdialog');
    overlay.setAttribute('aria-modal', 'true');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
      fontFamily: 'FuturaPT-Medium, system-ui, sans-serif',
    });
    const box = document.createElement('div');
    Object.assign(box.style, {
      background: '#fff',
      color: '#1a1a1a',
      borderRadius: '14px',
      padding: '20px 20px 12px',
      width: 'min(320px, 85vw)',
      boxShadow: '0 10px 30px rgba(0,0,0,0.3)',
    });
    const heading = document.createElement('div');
    heading.textContent = title;
    Object.assign(heading.style, { fontWeight: 'bold', fontSize: '18px', marginBottom: '8px' });
    const text = document.createElement('div');
    text.textContent = message;
    Object.assign(text.style, { fontSize: '15px', marginBottom: '16px', lineHeight: '1.4' });
    const headingId = `alert-${nextAlertId++}`;
    heading.id = headingId;
    overlay.setAttribute('aria-labelledby', headingId);
    text.id = `${headingId}-text`;
    overlay.setAttribute('aria-describedby', text.id);
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    for (const button of buttons) {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = button.text;
      Object.assign(element.style, {
        border: 'none',
        background: 'none',
        padding: '10px 12px',
        fontSize: '15px',
        fontWeight: button.style === 'cancel' ? 'normal' : 'bold',
        color: '#2f6f4f',
        cursor: 'pointer',
        fontFamily: 'inherit',
      });
      element.addEventListener('click', () => {
        overlay.remove();
        // The keyboard carries on where it was before the dialog came up.
        if (before?.isConnected) before.focus({ preventScroll: true });
        button.onPress?.();
      });
      row.appendChild(element);
    }
    box.append(heading, text, row);
    overlay.appendChild(box);
    // Tab stays among the dialog's buttons: the page behind it cannot be used until it is answered.
    overlay.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab') return;
      const choices = [...row.querySelectorAll('button')];
      const at = choices.indexOf(document.activeElement as HTMLButtonElement);
      const next = (at + (event.shiftKey ? choices.length - 1 : 1)) % choices.length;
      event.preventDefault();
      choices[at < 0 ? 0 : next]?.focus({ preventScroll: true });
    });
    document.body.appendChild(overlay);
    // The answer the dialog leads to takes the focus, as the phones' alerts do.
    (row.lastElementChild as HTMLElement | null)?.focus({ preventScroll: true });
  },
};
