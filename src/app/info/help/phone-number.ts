/** A ten-digit number as the customer reads it: groups of three, three and four digits. */
export function groupedPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.length === 10
    ? `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6)}`
    : digits;
}

/** The dialler link: the digits alone, whatever separators the shown form has. */
export function dialLink(phone: string): string {
  return 'tel:' + phone.replace(/\D/g, '');
}
