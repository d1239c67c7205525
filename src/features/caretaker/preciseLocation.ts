import { requireOptionalNativeModule } from 'expo';

/** The purpose key of the check-in's text in Info.plist (NSLocationTemporaryUsageDescriptionDictionary). */
export const CHECK_IN_PURPOSE = 'CheckIn';

interface PreciseLocationModule {
  requestTemporaryFullAccuracyAsync(purposeKey: string): Promise<'full' | 'reduced'>;
}

/**
 * Asks iOS once for the precise position where only the approximate one is allowed, saying why
 * (modules/precise-location). False where the person declines or the build has no such module.
 */
export async function askPreciseOnce(): Promise<boolean> {
  const native = requireOptionalNativeModule<PreciseLocationModule>('PreciseLocation');
  if (!native) return false;
  try {
    return (await native.requestTemporaryFullAccuracyAsync(CHECK_IN_PURPOSE)) === 'full';
  } catch {
    return false;
  }
}
