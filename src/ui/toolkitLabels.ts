import { normaliseLanguage } from './locale';
import type { DeviceLocale } from '@/platform/locales.types';

/** The accessibility labels of the toolkit's own controls (the app's own texts stay English). */
export interface ToolkitLabels {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly showMenu: string;
  readonly dismissMenu: string;
  readonly close: string;
  /** The popup menu itself. */
  readonly menu: string;
  /** A progress indicator: something is loading. */
  readonly loading: string;
}

const ENGLISH: ToolkitLabels = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  showMenu: 'Show menu',
  dismissMenu: 'Dismiss menu',
  close: 'Close',
  menu: 'Menu',
  loading: 'Loading',
};

// The right-to-left languages the locale rule keeps; every other locale gets English.
const TRANSLATIONS: Readonly<Record<string, ToolkitLabels>> = {
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    showMenu: 'عرض القائمة',
    dismissMenu: 'إغلاق القائمة',
    close: 'إغلاق',
    menu: 'قائمة',
    loading: 'جارٍ التحميل',
  },
  fa: {
    back: 'برگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    showMenu: 'نمایش منو',
    dismissMenu: 'بستن منو',
    close: 'بستن',
    menu: 'منو',
    loading: 'در حال بارگیری',
  },
  he: {
    back: 'הקודם',
    openNavigationMenu: 'פתיחה של תפריט הניווט',
    showMenu: 'הצגת התפריט',
    dismissMenu: 'סגירת התפריט',
    close: 'סגירה',
    menu: 'תפריט',
    loading: 'טוען',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د نیویگیشن مینو پرانیزئ',
    showMenu: 'مینو ښکاره کړئ',
    dismissMenu: 'مینو وتړئ',
    close: 'بندول',
    menu: 'مینو',
    loading: 'بارېږي',
  },
  ur: {
    back: 'پیچھے',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    showMenu: 'مینو دکھائیں',
    dismissMenu: 'مینو برخاست کریں',
    close: 'بند کریں',
    menu: 'مینو',
    loading: 'لوڈ ہو رہا ہے',
  },
};

let chosen: ToolkitLabels = ENGLISH;

/** The labels for the locale the launch decided on (its first supported locale). */
export function labelsFor(locale: DeviceLocale | undefined): ToolkitLabels {
  return (locale && TRANSLATIONS[normaliseLanguage(locale.languageCode)]) ?? ENGLISH;
}

/** Chosen once at launch, with the text direction; a later change of language keeps them. */
export function chooseToolkitLabels(locale: DeviceLocale | undefined): void {
  chosen = labelsFor(locale);
}

export function toolkitLabels(): ToolkitLabels {
  return chosen;
}
