/*
 * Checks the reduction of arbitrary names to one ".pdf" base name.
 */
import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  // The slash in "2024/05" splits the name, leaving "05"; without it, "ą" and the blank each
  // become "_".
  it.each([
    ['invoice-42', 'invoice-42.pdf'],
    ['report-7.pdf', 'report-7.pdf'],
    ['Report.PDF', 'Report.pdf'],
    ['../../etc/passwd', 'passwd.pdf'],
    ['C:\\Users\\me\\bill', 'bill.pdf'],
    ['sąskaita 2024/05', '05.pdf'],
    ['sąskaita 2024', 's_skaita_2024.pdf'],
    ['.hidden', 'hidden.pdf'],
    ['..', 'document.pdf'],
    ['', 'document.pdf'],
    [null, 'document.pdf'],
    ['a'.repeat(300), `${'a'.repeat(120)}.pdf`],
  ])('%p → %p', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
