/** The card's messages; Mongolian sentences that the screens look up as text keys. */
export const DazedoMessages = {
  noNfc: 'Уучлаарай, таны утсанд NFC байхгүй байна.',
  pollPrompt: 'Картаа утсандаа ойртуулаарай',
  hintIos: 'Утасныхаа дээд хэсэгт картаа хүргэнэ үү',
  hintOther: 'Утасныхаа арын дунд хэсэгт картаа хүргэнэ үү',
  nfcReadError: 'NFC уншихад алдаа гарлаа.',
  faultyCard: 'Алдаатай карт байна.',
  expired: 'Хугацаа дууссан байна. Дахин уншуулна уу.',
  otherCard: 'Өөр карт байна. Шинээр уншуулна уу.',
  loadError: 'Цэнэглэхэд алдаа гарлаа. (Error on load card)',
  connectionLost: 'Холболт саллаа. Дахин уншуулна уу.',
} as const;
