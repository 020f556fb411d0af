// The one-time code's answers, alike wherever a code is checked (sign-in, registration, recovery).
export const WRONG_CODE = {
  en: 'The one-time code is not correct. Please check it and try again.',
  zh: '一次性驗證碼不正確，請檢查後再試。',
}

export const CODE_EXPIRED = {
  en: 'This one-time code has expired. Please ask for a new one.',
  zh: '此一次性驗證碼已失效，請重新索取。',
}

export const TOO_MANY_CODES = {
  en: 'Too many wrong codes. Please ask for a new one.',
  zh: '輸入錯誤次數過多，請重新索取驗證碼。',
}
