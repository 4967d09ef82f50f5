// The passwords guessed first: the top of the lists leaked from Chinese and other sites, as
// far as the password rule (6 to 32 of letters, digits, "@", "." and "_") lets them be set.
const COMMON = new Set(
  `
  123456 1234567 12345678 123456789 1234567890 0123456789 654321 111111 000000 666666
  888888 999999 112233 123123 123321 121212 110110 520520 521521 5201314 1314520 13145200
  woaini woaini1314 woaini520 iloveyou password password1 passw0rd p@ssw0rd admin123
  admin888 root123 qwerty qwerty123 qwertyuiop asdfgh asdfghjkl zxcvbn zxcvbnm 1qaz2wsx
  qazwsx qazwsxedc abc123 abc123456 a123456 a12345678 aa123456 aa112233 qq123456 q123456
  z123456 abcd1234 1q2w3e4r 1q2w3e q1w2e3r4 123abc 123qwe qwe123 asd123 zxc123 wang123
  li123456 zhang123 love1314 iloveyou1 welcome sunshine dragon monkey football baseball
  princess shadow superman letmein trustno1 master hello123 test123 test1234 user123
  guest123 china123 shop123 shop1234 shop888 147258 147258369 159357 258369 789456 456789
  987654 987654321 123654 147852 741852 963852 7758521 7758258 168168 518518 778899 135246
  135790 246810 100200 11223344 12341234 12344321 88888888 11111111 00000000 66666666
  `
    .trim()
    .split(/\s+/),
);

/** Runs up or down the alphabet or the digits by one: "123456", "fedcba". */
function isRun(text: string): boolean {
  const codes = [...text.toLowerCase()].map((c) => c.charCodeAt(0));
  const step = codes[1]! - codes[0]!;
  return (
    (step === 1 || step === -1) && codes.every((c, i) => i === 0 || c - codes[i - 1]! === step)
  );
}

/** Whether a new password is one of those guessed first: listed, one character over, or a run. */
export function isCommonPassword(password: string): boolean {
  const lower = password.toLowerCase();
  return COMMON.has(lower) || new Set(lower).size === 1 || isRun(lower);
}
