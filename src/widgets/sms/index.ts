// SMS codes that prove a phone: rules, the send with its token and countdown, the phone check,
// the picture code. Registration, password recovery, phone change and the staff form use it.
export * from './rules';
export { useCountdown, type Countdown } from './useCountdown';
export { useSmsCode, checkPhone, type SmsCode, type SmsCodeOptions, type PhoneCheck } from './useSmsCode';
export { usePictureCode } from './usePictureCode';
export { default as PictureCodeButton } from './PictureCodeButton.vue';
export { default as SmsCodeButton } from './SmsCodeButton.vue';
