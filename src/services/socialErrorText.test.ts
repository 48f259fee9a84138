// The message for every social error code, in both languages and through a given translator.

import { beforeAll, describe, expect, it } from 'vitest';
import { prepareLang } from '../l10n/tr';
import { socialErrorText } from './socialErrorText';

// The Russian table comes in a chunk of its own.
beforeAll(() => prepareLang('ru'));

describe('socialErrorText', () => {
  it.each([
    ['bad_credentials', "Login yoki parol noto'g'ri", 'Неверный логин или пароль'],
    ['username_taken', 'Bu login band', 'Этот логин занят'],
    [
      'bad_username',
      "Login 3-20 ta harf, raqam yoki _ dan iborat bo'lsin",
      'Логин: 3–20 символов (буквы, цифры или _)',
    ],
    ['weak_password', 'Parol kamida 6 ta belgi', 'Пароль не короче 6 символов'],
    ['bad_name', 'Ism 40 ta belgidan oshmasin', 'Имя не длиннее 40 символов'],
    [
      'rate_limited',
      "Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring",
      'Слишком много попыток. Попробуйте позже',
    ],
    ['banned', 'Hisob bloklangan', 'Аккаунт заблокирован'],
    ['file_invalid', 'Rasm mos emas', 'Изображение не подходит'],
    ['unauthorized', 'Xatolik. Internetni tekshiring', 'Ошибка. Проверьте интернет'],
    ['network', 'Xatolik. Internetni tekshiring', 'Ошибка. Проверьте интернет'],
    ['server', 'Xatolik. Internetni tekshiring', 'Ошибка. Проверьте интернет'],
    ['Banned', 'Xatolik. Internetni tekshiring', 'Ошибка. Проверьте интернет'],
    ['toString', 'Xatolik. Internetni tekshiring', 'Ошибка. Проверьте интернет'],
    ['', 'Xatolik. Internetni tekshiring', 'Ошибка. Проверьте интернет'],
  ])('%j reads %j, in Russian %j', (code, uz, ru) => {
    expect(socialErrorText(code, 'uz')).toBe(uz);
    expect(socialErrorText(code, 'ru')).toBe(ru);
    expect(socialErrorText(code, (text) => `<${text}>`)).toBe(`<${uz}>`);
  });
});
