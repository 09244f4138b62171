/*
 * Holds the labels of the menu, tabs and buttons in English, Italian and German, one small table
 * per language with the same 15 keys. The Italian and German tables are each built by spreading
 * the short part first and the main part over it, so the keys here must stay out of the main parts
 * or their texts would be replaced. Keeping the three languages in one module means that importing
 * one short part brings in the module that defines the others too.
 */
import type { ShortPartKey } from '../translation_keys';

/**
 * Record over the key union requires each label in each language: a new ShortPartKey stops all
 * three tables from compiling until it has a text, and the key count of 15 in translation.test.ts
 * must grow with it.
 */
export type ShortPartTable = Readonly<Record<ShortPartKey, string>>;

// The menu, tab and button labels each table starts from; the main parts hold everything else.

export const enUsShortPart: ShortPartTable = {
  'housemanager.members': 'Users',
  'housemanager.timer': 'Timer ',
  'menu.account': 'Account',
  'menu.audio': 'Audio',
  'menu.downloading': 'Downloading',
  'menu.spa': 'Spa',
  'menu.spaOff': 'Spa off',
  'menu.spaOn': 'Spa on',
  'menu.wellness': 'Wellness',
  'product.navBestPractice': 'Best Practice',
  'product.navDownload': 'Download',
  'product.navSettings': 'Settings',
  'shared.audio': 'Audio',
  'shared.auto': 'RESET',
  'shared.ritual': 'Ritual',
};

/**
 * Labels equal to the English ones, such as 'Account' and 'Download', must be listed under "it" in
 * the test's sameAsEnglish. 'Timer' is not listed because the English text is 'Timer ' with a
 * trailing blank, and the comparison is exact.
 */
export const itShortPart: ShortPartTable = {
  'housemanager.members': 'Utenti',
  'housemanager.timer': 'Timer',
  'menu.account': 'Account',
  'menu.audio': 'Audio',
  'menu.downloading': 'Download in corso',
  'menu.spa': 'Spa',
  'menu.spaOff': 'Spa spenta',
  'menu.spaOn': 'Spa accesa',
  'menu.wellness': 'Benessere',
  'product.navBestPractice': "Consigli d'uso",
  'product.navDownload': 'Download',
  'product.navSettings': 'Impostazioni',
  'shared.audio': 'Audio',
  'shared.auto': 'RESET',
  'shared.ritual': 'Rituale',
};

/**
 * Seven labels match English exactly and are listed under "de" in the test's sameAsEnglish,
 * 'Wellness' and 'Ritual' among them. 'RESET' is fixed for 'shared.auto' in each language, so
 * translating it fails a test.
 */
export const deShortPart: ShortPartTable = {
  'housemanager.members': 'Benutzer',
  'housemanager.timer': 'Timer',
  'menu.account': 'Konto',
  'menu.audio': 'Audio',
  'menu.downloading': 'Wird heruntergeladen',
  'menu.spa': 'Spa',
  'menu.spaOff': 'Spa aus',
  'menu.spaOn': 'Spa an',
  'menu.wellness': 'Wellness',
  'product.navBestPractice': 'Anwendung',
  'product.navDownload': 'Download',
  'product.navSettings': 'Einstellungen',
  'shared.audio': 'Audio',
  'shared.auto': 'RESET',
  'shared.ritual': 'Ritual',
};
