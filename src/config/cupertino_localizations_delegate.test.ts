/*
 * Checks which languages the delegate accepts and loads its labels for both, comparing the texts
 * literally. Loading has its own fallback to Chinese, so the language check is the one place where
 * 'fr' is turned down.
 */
import { describe, expect, it } from 'vitest';
import { CupertinoLocalizationsDelegate, NoSuchLabelError } from './cupertino_localizations_delegate';

describe('CupertinoLocalizationsDelegate', () => {
  const delegate = new CupertinoLocalizationsDelegate();

  it('supports en and zh only, never reloads', () => {
    expect(['en', 'zh', 'fr'].map((languageCode) => delegate.isSupported({ languageCode }))).toEqual([
      true,
      true,
      false,
    ]);
    expect(delegate.shouldReload()).toBe(false);
  });

  it('gives the four editing labels and nothing else', async () => {
    const en = await delegate.load({ languageCode: 'en' });
    const zh = await delegate.load({ languageCode: 'zh' });
    expect([en.copyButtonLabel, en.cutButtonLabel, en.pasteButtonLabel, en.selectAllButtonLabel]).toEqual([
      'Copy',
      'Cut',
      'Paste',
      'Select all',
    ]);
    expect([zh.copyButtonLabel, zh.cutButtonLabel, zh.pasteButtonLabel, zh.selectAllButtonLabel]).toEqual([
      '复制',
      '剪切',
      '粘贴',
      '选择全部',
    ]);
    // The tables do hold an alert text, but `label` throws for whatever name it is given.
    expect(() => zh.label('alertDialogLabel')).toThrow(NoSuchLabelError);
  });
});
