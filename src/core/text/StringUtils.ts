import { getDefaultList } from '../presentation/defaultFiles';
import { generateUUID, randomPart } from './deviceIdentifier';
import { getCalcUserHeight, isTablet } from './screenClass';
import { cutofTitle } from './titleText';
import { formatYr, getYearZodiac, getYrSuffix } from './yearText';

/**
 * The shared text helpers under one name. Helpers that depend on the display language take
 * `isEnglish`, so they stay pure and the caller decides from the current strings object.
 */
export const StringUtils = {
  generateUUID,
  randomPart,
  formatYr,
  getYrSuffix,
  getYearZodiac,
  cutofTitle,
  isTablet,
  getCalcUserHeight,
  getDefaultList,
} as const;
