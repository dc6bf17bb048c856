/**
 * A Vietnamese mobile number as the service accepts it: a carrier prefix, eight digits, then a
 * word boundary. It is searched anywhere in the text, not anchored.
 */
export const PHONE_PATTERN = /(03|05|07|08|09|01[2|6|8|9])+([0-9]{8})\b/;
