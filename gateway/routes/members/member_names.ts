// How the back end writes a member's name: a Chinese name surname first and closed up ("陳大文"),
// a name in Latin letters given name first ("Tai Man Chan").

const hanCharacter = /\p{Script=Han}/u;

/** The member's name as the app shows it. */
export function memberDisplayName(surname: string, givenName: string): string {
  const family = surname.trim();
  const given = givenName.trim();
  if (hanCharacter.test(family) || hanCharacter.test(given)) return family + given;
  return [given, family].filter((part) => part !== '').join(' ');
}
