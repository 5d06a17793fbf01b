/*
 * Tests the language picker against a fixed list of two languages, using a fresh app and a real
 * controller whose fetch is replaced. One case follows a choice through to storage and the redrawn
 * label, the other starts from a stored code outside the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../framework/registry.ts';
import { freshApp } from '../test/app-harness.ts';
import { LanguageController } from './language-controller.ts';
import type { Language } from './language.ts';
import { ChangeLanguageWidget } from './change-language-widget.tsx';

const list: Language[] = [
  {
    name: 'English',
    code: 'en',
    dir: 'ltr',
    status: true,
    translate_key_values: { selectLanguage: 'Select language' },
  },
  {
    name: 'العربية',
    code: 'ar',
    dir: 'rtl',
    status: true,
    translate_key_values: { selectLanguage: 'اختر اللغة' },
  },
];

async function mount(store: Record<string, unknown> = {}) {
  const { kv } = await freshApp({ store });
  const controller = registry.put(
    LanguageController,
    new LanguageController({ fetchLanguages: () => Promise.resolve(list) }),
    { permanent: true },
  );
  // Rendering waits for the list, so the options exist when a test first looks for them.
  await expect.poll(() => controller.isLoading).toBe(false);
  render(<ChangeLanguageWidget />);
  return { kv, controller };
}

describe('ChangeLanguageWidget', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('offers every language and switches to the chosen one', async () => {
    const { kv, controller } = await mount();
    const picker = screen.getByRole('combobox', { name: 'Select language' });
    expect(picker).toHaveValue('en');
    await userEvent.selectOptions(picker, 'ar');
    expect(controller.selectedLanguage).toBe('ar');
    expect(controller.languageDirection).toBe('rtl');
    expect(kv.read('selectedLanguage')).toBe('ar');
    // Finding the picker under its Arabic name shows that the label was redrawn after the switch.
    expect(screen.getByRole('combobox', { name: 'اختر اللغة' })).toHaveValue('ar');
  });

  it('shows no current value for a stored code that is no longer offered', async () => {
    await mount({ selectedLanguage: 'fr' });
    // 'fr' matches neither en nor ar, so the select falls back to its hidden empty option.
    expect(screen.getByRole('combobox')).toHaveValue('');
  });
});
