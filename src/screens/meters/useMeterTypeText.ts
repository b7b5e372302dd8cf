import { useTranslation } from 'react-i18next';

/** The meter kind's text, or the kind itself when there is none for it. */
export function useMeterTypeText(type: string): string {
  const { t, i18n } = useTranslation();
  const key = `meter_type.${type}`;
  return i18n.exists(key) ? String(t(key)) : type;
}
