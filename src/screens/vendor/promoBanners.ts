// Which of the group's promotional banners the organization dashboard shows, and their texts.
import type { PromotionalBanner, PromotionalBannerText } from '../../store/organizationTypes';

/** Enabled banners that fit whether the organization has contracts, in the server's order. */
export function visibleBanners(
  banners: readonly PromotionalBanner[] | null | undefined,
  hasContracts: boolean,
): PromotionalBanner[] {
  return (banners ?? []).filter((banner) => {
    if (banner?.enabled !== true) return false;
    if (banner.type === 'without_contract') return !hasContracts;
    if (banner.type === 'with_contract') return hasContracts;
    return true;
  });
}

/** The banner's texts in the app's language, or nothing. */
export function bannerTexts(
  banner: PromotionalBanner,
  language: string,
): PromotionalBannerText | undefined {
  return (Array.isArray(banner.metadata) ? banner.metadata : []).find(
    (entry) => entry?.language === language,
  );
}

/** The banner's button shows when its language entry has both a button text and an address. */
export function bannerButton(texts: PromotionalBannerText | undefined) {
  if (!texts?.buttonText || !texts.buttonUrl) return undefined;
  return { label: texts.buttonText, url: texts.buttonUrl };
}
