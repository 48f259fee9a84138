// Russian accessible names of icon buttons that carry no visible text, one row per Uzbek name.
// Kept apart from the interface table so that table stays exactly the texts the screens show.

export const ruA11yRows: readonly (readonly [uz: string, ru: string])[] = [
  ['Ijro etish', 'Воспроизвести'],
  ['Pauza', 'Пауза'],
  ['Keyingi', 'Следующий'],
  ['Oldingi', 'Предыдущий'],
  ['Menyu', 'Меню'],
  ['Boshqa amallar', 'Другие действия'],
  ['Yuklangan', 'Скачано'],
  ['Yuklanmoqda', 'Загружается'],
  ['Aralash ijro', 'Перемешать'],
  ['Takrorlash', 'Повтор'],
  ['Yopish', 'Закрыть'],
  ['Orqaga', 'Назад'],
  ['Pleyerni ochish', 'Открыть плеер'],
  ['Ijro holati', 'Позиция воспроизведения'],
  ["Oyna balandligini o'zgartirish", 'Изменить высоту окна'],
  ['Qayta yuklash', 'Обновить страницу'],
  ["Yuklanganlardan o'chirish", 'Удалить из загрузок'],
  ['Tozalash', 'Очистить'],
  ['Yuborish', 'Отправить'],
  ['Foydalanuvchi profili', 'Профиль пользователя'],
  ['Amallar uchun bosib turing', 'Нажмите и удерживайте для действий'],
];
