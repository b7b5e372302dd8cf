import { applyInputRules } from '../../ui/controls/inputRules';
import { billAmountFieldText, billAmountToSend, billDueAmount } from './billAmount';

describe('bill amounts', () => {
  // What the user types, what the bill-mode field then shows, and what the pay button sends.
  it.each([
    ['12.5', '12,5', '12.50'],
    ['12,3', '12,3', '12.30'],
    ['12.345', '12,34', '12.34'],
    ['0,5', '0,5', '0.50'],
    ['12,', '12,', '12.00'],
    ['-', '', null],
    ['-7', '7', '7.00'],
    ['', '', null],
    [',', ',', null],
    [',5', ',5', '0.50'],
    ['0,00', '0,00', null],
    ['0,001', '0,00', null],
    ['abc', '', null],
    ['1e5', '15', '15.00'],
    ['12abc', '12', '12.00'],
    ['1 000,50', '1000,50', '1000.50'],
    ['+3,5', '3,5', '3.50'],
    ['1.000,50', '1,00', '1.00'],
    ['1,2,3', '1,2', '1.20'],
  ])('typed %j shows %j and sends %j', (typed, shown, sent) => {
    const cleaned = applyInputRules('', typed, { isBill: true });
    expect(cleaned).toBe(shown);
    expect(billAmountToSend(cleaned)).toBe(sent);
  });

  // Whatever reaches the sending step without the field's rules (an old saved text, a
  // browser's autofill) is sent only when it is a plain amount.
  it.each([
    ['12,5', '12.50'],
    ['12,345', null],
    ['1e5', null],
    ['12abc', null],
    ['1 000', null],
    [' 7 ', '7.00'],
  ])('an unfiltered %j sends %j', (text, sent) => {
    expect(billAmountToSend(text)).toBe(sent);
  });

  it.each([
    ['48.27', '48,27', 48.27],
    ['-3.10', '-3,10', -3.1],
    ['0.00', '0,00', 0],
    [undefined, '0,00', 0],
    ['n/a', 'n/a', NaN],
  ])('a bill of %j starts the field at %j and is due %j', (amountToPay, field, due) => {
    expect(billAmountFieldText(amountToPay)).toBe(field);
    expect(billDueAmount(amountToPay)).toBe(due);
  });
});
