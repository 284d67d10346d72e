/**
 * The terms-of-service pages (the general terms and one per service) in the app's six
 * languages, as HTML. Each page is put together from the language's sentences and the
 * service's own rules, so the six languages say the same thing.
 */
export type TermsLanguage = 'mn' | 'en' | 'zh' | 'ko' | 'ru' | 'ja';
/**
 * These names are the keys of titles, booking and cancel, so adding one makes the compiler ask for
 * its texts in all six languages.
 */
export type TermsPage = 'main' | 'flight' | 'hotel' | 'train' | 'bus' | 'travel';

/**
 * The union type is gone at run time, so this array is what code can loop over or test a requested
 * name against. The annotation rejects unknown names but does not notice a missing one: a new page
 * has to be added here by hand.
 */
export const TERMS_PAGES: readonly TermsPage[] = ['main', 'flight', 'hotel', 'train', 'bus', 'travel'];

/**
 * One language's wording, all of it plain text. termsPage escapes what it places in the HTML, so a
 * tag written into these strings would show up as literal characters.
 */
interface LanguageTexts {
  titles: Record<TermsPage, string>;
  /**
   * The whole sentence with its date already worded, not a date that gets formatted; a new date
   * means editing it in each language.
   */
  updated: string;
  /**
   * Headings without numbers; termsPage puts "1." to "5." in front of them.
   */
  sections: { general: string; booking: string; payment: string; cancel: string; contact: string };
  general: string;
  /**
   * One paragraph per page, and like cancel it is what makes the pages differ; general, payment
   * and contact are the same on each page of a language.
   */
  booking: Record<TermsPage, string>;
  payment: string;
  cancel: Record<TermsPage, string>;
  /**
   * Two columns, fixed by the tuple types: when the booking is cancelled and the fee as ready
   * text. In the seeds a cancellation five days ahead falls in the 10% row, and the last row
   * starts below 72 hours, where the 3–7 day row ends. A third column would need changes here and
   * in termsPage.
   */
  feeTable: { head: [string, string]; rows: Array<[string, string]> };
  /**
   * Already contains the phone number and the mail address; termsPage adds both once more as
   * links.
   */
  contact: string;
}

/**
 * Written with one hyphen for reading, which termsPage removes for the dial link. Both contact
 * constants must stay above TEXTS, because its template strings read them while the module loads
 * and a later const would throw a ReferenceError.
 */
const PHONE = '7711-7711';
/**
 * Goes into the link unescaped, so it has to stay free of characters that mean something in HTML,
 * such as quotes or angle brackets.
 */
const MAIL = 'info@travel.example.mn';

/**
 * Besides holding the wording, the keys serve termsLanguageOf as the list of supported codes, so
 * they must stay two lower-case letters. The Record type demands a complete set of texts for each
 * language, but it cannot compare their meaning: a rule such as the 90% train refund up to 24
 * hours before departure is written out in all six and has to be changed in all six.
 */
const TEXTS: Record<TermsLanguage, LanguageTexts> = {
  mn: {
    titles: {
      main: 'Үйлчилгээний ерөнхий нөхцөл',
      flight: 'Нислэгийн тасалбарын нөхцөл',
      hotel: 'Зочид буудлын захиалгын нөхцөл',
      train: 'Галт тэрэгний тасалбарын нөхцөл',
      bus: 'Автобусны тасалбарын нөхцөл',
      travel: 'Аялалын багцын нөхцөл',
    },
    updated: 'Сүүлд шинэчилсэн: 2025 оны 1-р сарын 15',
    sections: { general: 'Ерөнхий зүйл', booking: 'Захиалга', payment: 'Төлбөр', cancel: 'Цуцлалт ба буцаалт', contact: 'Холбоо барих' },
    general:
      'Энэхүү нөхцөл нь аялал жуулчлалын агентлагийн гар утасны аппликейшнээр дамжуулан үзүүлж буй үйлчилгээнд хамаарна. Аппликейшнийг ашигласнаар та эдгээр нөхцөлийг хүлээн зөвшөөрч байна.',
    booking: {
      main: 'Захиалга нь төлбөр бүрэн төлөгдсөний дараа баталгаажна. Зорчигчийн мэдээллийг бичиг баримттай яг адил оруулна уу.',
      flight: 'Зорчигчийн овог, нэрийг паспорт дээрх латин үсгээр оруулна. Олон улсын нислэгт паспорт нь буцах өдрөөс хойш 6 сараас доошгүй хугацаанд хүчинтэй байх ёстой.',
      hotel: 'Өрөөний захиалга нь зочид буудлын баталгаажуулсны дараа хүчинтэй болно. Бүртгэх болон гарах цагийг зочид буудал тогтооно.',
      train: 'Тасалбар нь зөвхөн заасан суудал, вагон, огноонд хүчинтэй. Суудлыг захиалгын дараа 15 минутын турш түр барина.',
      bus: 'Автобусны тасалбар нь заасан чиглэл, цагт хүчинтэй. Хөдлөхөөс 15 минутын өмнө буудалд ирнэ үү.',
      travel: 'Аялалын багц нь хөтөлбөрт заасан үйлчилгээг багтаана. Хөтөлбөрт өөрчлөлт орвол бид танд урьдчилан мэдэгдэнэ.',
    },
    payment:
      'Төлбөрийг банкны шилжүүлэг, банкны аппликейшн эсвэл картаар төлнө. Үнийг төгрөгөөр тооцох бөгөөд өөр валютаар харуулсан дүн нь мэдээллийн чанартай.',
    cancel: {
      main: 'Цуцлалтын хураамж нь үйлчилгээ тус бүрийн нөхцөлөөр тооцогдоно.',
      flight: 'Тасалбарыг цуцлах, өөрчлөх боломж ба хураамжийг агаарын тээврийн компанийн тарифаар тогтооно.',
      hotel: 'Үнэгүй цуцлах хугацаа өнгөрсний дараа цуцалбал эхний шөнийн төлбөрийг суутгана.',
      train: 'Хөдлөхөөс 24 цагийн өмнө цуцалбал тасалбарын үнийн 90 хувийг буцаана.',
      bus: 'Хөдлөхөөс 2 цагийн өмнө цуцалбал тасалбарын үнийн 80 хувийг буцаана.',
      travel: 'Аялал эхлэхээс 14 хоногийн өмнө цуцалбал урьдчилгаа төлбөрийг бүрэн буцаана.',
    },
    feeTable: {
      head: ['Цуцалсан хугацаа', 'Хураамж'],
      rows: [
        ['7 хоногоос өмнө', '0%'],
        ['3–7 хоногийн өмнө', '10%'],
        ['72 цагаас бага', '30%'],
      ],
    },
    contact: `Асуулт байвал ${PHONE} утсаар эсвэл ${MAIL} хаягаар холбогдоно уу.`,
  },
  en: {
    titles: {
      main: 'General terms of service',
      flight: 'Flight ticket terms',
      hotel: 'Hotel booking terms',
      train: 'Train ticket terms',
      bus: 'Bus ticket terms',
      travel: 'Tour package terms',
    },
    updated: 'Last updated: 15 January 2025',
    sections: { general: 'General', booking: 'Bookings', payment: 'Payment', cancel: 'Cancellation and refunds', contact: 'Contact us' },
    general:
      "These terms apply to the services of the travel agency provided through its mobile app. By using the app you accept these terms.",
    booking: {
      main: 'A booking is confirmed once it has been paid in full. Enter every passenger exactly as written in their travel document.',
      flight: "Enter passengers' surnames and given names in Latin letters as in their passport. For international flights the passport must be valid for at least 6 months after the return date.",
      hotel: 'A room booking is valid once the hotel has confirmed it. Check-in and check-out times are set by the hotel.',
      train: 'A ticket is valid only for its seat, carriage and date. Seats are held for 15 minutes after they are chosen.',
      bus: 'A bus ticket is valid for its route and departure time. Please be at the station 15 minutes before departure.',
      travel: 'A tour package includes the services listed in its programme. We will tell you in advance of any change to the programme.',
    },
    payment:
      'Pay by bank transfer, banking app or card. Prices are charged in Mongolian tögrög (MNT); amounts shown in other currencies are for information.',
    cancel: {
      main: 'Cancellation fees follow the terms of each service.',
      flight: "Whether a ticket can be cancelled or changed, and the fee, are set by the airline's fare rules.",
      hotel: 'A cancellation after the free cancellation period is charged the first night.',
      train: 'Cancel at least 24 hours before departure to get 90% of the fare back.',
      bus: 'Cancel at least 2 hours before departure to get 80% of the fare back.',
      travel: 'Cancel at least 14 days before the tour starts to get your deposit back in full.',
    },
    feeTable: {
      head: ['When cancelled', 'Fee'],
      rows: [
        ['More than 7 days before', '0%'],
        ['3–7 days before', '10%'],
        ['Less than 72 hours before', '30%'],
      ],
    },
    contact: `For questions call ${PHONE} or write to ${MAIL}.`,
  },
  zh: {
    titles: {
      main: '服务通用条款',
      flight: '机票条款',
      hotel: '酒店预订条款',
      train: '火车票条款',
      bus: '汽车票条款',
      travel: '旅游套餐条款',
    },
    updated: '最后更新：2025年1月15日',
    sections: { general: '总则', booking: '预订', payment: '付款', cancel: '取消与退款', contact: '联系我们' },
    general: '本条款适用于旅行社通过其手机应用提供的服务。使用本应用即表示您接受本条款。',
    booking: {
      main: '预订在全额付款后确认。请按照旅行证件准确填写每位乘客的信息。',
      flight: '请按护照上的拉丁字母填写乘客的姓和名。国际航班要求护照在返程日期后至少6个月内有效。',
      hotel: '客房预订经酒店确认后生效。入住和退房时间由酒店规定。',
      train: '车票仅对所选座位、车厢和日期有效。选座后座位将保留15分钟。',
      bus: '汽车票仅对所列线路和发车时间有效。请在发车前15分钟到达车站。',
      travel: '旅游套餐包含行程中列出的服务。行程如有变动，我们将提前通知您。',
    },
    payment: '可通过银行转账、银行应用或银行卡付款。价格以蒙古图格里克（MNT）结算，以其他货币显示的金额仅供参考。',
    cancel: {
      main: '取消费用按各项服务的条款计算。',
      flight: '机票能否取消或更改以及相关费用，由航空公司的票价规则决定。',
      hotel: '免费取消期限过后取消，将收取首晚房费。',
      train: '发车前24小时以上取消，退还票价的90%。',
      bus: '发车前2小时以上取消，退还票价的80%。',
      travel: '行程开始前14天以上取消，全额退还定金。',
    },
    feeTable: {
      head: ['取消时间', '费用'],
      rows: [
        ['7天以前', '0%'],
        ['3–7天前', '10%'],
        ['少于72小时', '30%'],
      ],
    },
    contact: `如有疑问，请致电 ${PHONE} 或发送邮件至 ${MAIL}。`,
  },
  ko: {
    titles: {
      main: '서비스 일반 약관',
      flight: '항공권 약관',
      hotel: '호텔 예약 약관',
      train: '기차표 약관',
      bus: '버스표 약관',
      travel: '여행 패키지 약관',
    },
    updated: '최종 업데이트: 2025년 1월 15일',
    sections: { general: '총칙', booking: '예약', payment: '결제', cancel: '취소 및 환불', contact: '문의' },
    general: '본 약관은 여행사가 모바일 앱을 통해 제공하는 서비스에 적용됩니다. 앱을 이용하면 본 약관에 동의하는 것으로 간주됩니다.',
    booking: {
      main: '예약은 전액 결제 후 확정됩니다. 모든 승객 정보를 여행 서류와 동일하게 입력해 주세요.',
      flight: '승객의 성과 이름은 여권에 적힌 대로 라틴 문자로 입력합니다. 국제선은 여권이 귀국일로부터 6개월 이상 유효해야 합니다.',
      hotel: '객실 예약은 호텔이 확인한 후 유효합니다. 체크인 및 체크아웃 시간은 호텔이 정합니다.',
      train: '승차권은 지정된 좌석, 객차, 날짜에만 유효합니다. 좌석은 선택 후 15분 동안 임시로 확보됩니다.',
      bus: '버스표는 지정된 노선과 출발 시간에만 유효합니다. 출발 15분 전까지 터미널에 도착해 주세요.',
      travel: '여행 패키지에는 일정표에 적힌 서비스가 포함됩니다. 일정이 변경되면 미리 알려 드립니다.',
    },
    payment: '계좌 이체, 은행 앱 또는 카드로 결제할 수 있습니다. 가격은 몽골 투그릭(MNT)으로 청구되며, 다른 통화로 표시된 금액은 참고용입니다.',
    cancel: {
      main: '취소 수수료는 각 서비스의 약관에 따릅니다.',
      flight: '항공권의 취소 및 변경 가능 여부와 수수료는 항공사 운임 규정에 따릅니다.',
      hotel: '무료 취소 기간이 지난 후 취소하면 첫날 숙박 요금이 부과됩니다.',
      train: '출발 24시간 전까지 취소하면 요금의 90%를 환불합니다.',
      bus: '출발 2시간 전까지 취소하면 요금의 80%를 환불합니다.',
      travel: '여행 시작 14일 전까지 취소하면 예약금을 전액 환불합니다.',
    },
    feeTable: {
      head: ['취소 시점', '수수료'],
      rows: [
        ['7일 이전', '0%'],
        ['3–7일 전', '10%'],
        ['72시간 미만', '30%'],
      ],
    },
    contact: `문의 사항은 ${PHONE}로 전화하시거나 ${MAIL}로 메일을 보내 주세요.`,
  },
  ru: {
    titles: {
      main: 'Общие условия обслуживания',
      flight: 'Условия авиабилетов',
      hotel: 'Условия бронирования отелей',
      train: 'Условия железнодорожных билетов',
      bus: 'Условия автобусных билетов',
      travel: 'Условия туристических пакетов',
    },
    updated: 'Последнее обновление: 15 января 2025 г.',
    sections: { general: 'Общие положения', booking: 'Бронирование', payment: 'Оплата', cancel: 'Отмена и возврат', contact: 'Контакты' },
    general:
      'Настоящие условия распространяются на услуги туристического агентства, предоставляемые через мобильное приложение. Пользуясь приложением, вы принимаете эти условия.',
    booking: {
      main: 'Бронирование подтверждается после полной оплаты. Вводите данные каждого пассажира точно как в документе.',
      flight: 'Фамилию и имя пассажира вводите латинскими буквами, как в паспорте. Для международных рейсов паспорт должен действовать не менее 6 месяцев после даты возвращения.',
      hotel: 'Бронирование номера действительно после подтверждения отелем. Время заезда и выезда устанавливает отель.',
      train: 'Билет действителен только на указанные место, вагон и дату. Выбранное место удерживается 15 минут.',
      bus: 'Автобусный билет действителен на указанный маршрут и время отправления. Приходите на автовокзал за 15 минут до отправления.',
      travel: 'Туристический пакет включает услуги, указанные в программе. Об изменениях программы мы сообщим заранее.',
    },
    payment:
      'Оплата банковским переводом, через банковское приложение или картой. Цены начисляются в монгольских тугриках (MNT); суммы в других валютах приведены для информации.',
    cancel: {
      main: 'Сборы за отмену рассчитываются по условиям каждой услуги.',
      flight: 'Возможность отмены или изменения билета и размер сбора определяются тарифными правилами авиакомпании.',
      hotel: 'При отмене после окончания срока бесплатной отмены удерживается стоимость первой ночи.',
      train: 'При отмене не позднее чем за 24 часа до отправления возвращается 90% стоимости.',
      bus: 'При отмене не позднее чем за 2 часа до отправления возвращается 80% стоимости.',
      travel: 'При отмене не позднее чем за 14 дней до начала тура предоплата возвращается полностью.',
    },
    feeTable: {
      head: ['Срок отмены', 'Сбор'],
      rows: [
        ['Более чем за 7 дней', '0%'],
        ['За 3–7 дней', '10%'],
        ['Менее чем за 72 часа', '30%'],
      ],
    },
    contact: `По вопросам звоните ${PHONE} или пишите на ${MAIL}.`,
  },
  ja: {
    titles: {
      main: 'サービス利用規約',
      flight: '航空券の規約',
      hotel: 'ホテル予約の規約',
      train: '列車乗車券の規約',
      bus: 'バス乗車券の規約',
      travel: 'ツアーパッケージの規約',
    },
    updated: '最終更新日：2025年1月15日',
    sections: { general: '総則', booking: '予約', payment: 'お支払い', cancel: 'キャンセルと払い戻し', contact: 'お問い合わせ' },
    general: '本規約は、旅行会社がモバイルアプリを通じて提供するサービスに適用されます。アプリを利用することで、本規約に同意したものとみなされます。',
    booking: {
      main: '予約は全額のお支払い後に確定します。各旅客の情報は渡航書類のとおり正確に入力してください。',
      flight: '旅客の姓名はパスポートのとおりローマ字で入力してください。国際線では、パスポートの有効期限が帰国日から6か月以上必要です。',
      hotel: '客室の予約はホテルの確認後に有効となります。チェックインとチェックアウトの時刻はホテルが定めます。',
      train: '乗車券は指定の座席・車両・日付にのみ有効です。座席は選択後15分間確保されます。',
      bus: 'バス乗車券は指定の路線と出発時刻にのみ有効です。出発の15分前までにバスターミナルにお越しください。',
      travel: 'ツアーパッケージには行程表に記載のサービスが含まれます。行程に変更がある場合は事前にお知らせします。',
    },
    payment: '銀行振込、銀行アプリ、またはカードでお支払いいただけます。料金はモンゴル・トゥグルグ（MNT）で請求され、他の通貨での表示額は参考値です。',
    cancel: {
      main: 'キャンセル料は各サービスの規約に従って計算されます。',
      flight: '航空券のキャンセル・変更の可否と手数料は、航空会社の運賃規則によります。',
      hotel: '無料キャンセル期間を過ぎてのキャンセルには、1泊目の料金がかかります。',
      train: '出発の24時間前までのキャンセルで、運賃の90％を払い戻します。',
      bus: '出発の2時間前までのキャンセルで、運賃の80％を払い戻します。',
      travel: 'ツアー開始の14日前までのキャンセルで、予約金を全額払い戻します。',
    },
    feeTable: {
      head: ['キャンセル時期', '手数料'],
      rows: [
        ['7日より前', '0%'],
        ['3〜7日前', '10%'],
        ['72時間未満', '30%'],
      ],
    },
    contact: `ご不明な点は ${PHONE} までお電話いただくか、${MAIL} までご連絡ください。`,
  },
};

/**
 * Makes plain text fit to stand between HTML tags. The ampersand has to be replaced first: "<"
 * becomes "&lt;", and a later ampersand step would turn that into "&amp;lt;". Quotes are left as
 * they are, so the result is meant for element text and not for attribute values. Inside this
 * module the name hides the built-in escape, which does percent-encoding instead.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page's language: the first supported code of the "Accept-Language" header, else Mongolian. */
export function termsLanguageOf(header: string | string[] | undefined): TermsLanguage {
  // A header given as several values is joined with commas, the same separator used within one
  // value, so the loop below treats both forms alike. A missing header matches nothing and ends at
  // the default.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  // Position decides, not the quality weight: "de, ja;q=0.5, en;q=0.9" gives ja, because de is not
  // supported and ja comes before en.
  for (const part of text.split(',')) {
    // Trimming drops the space that usually follows a comma. Two characters are enough to reduce
    // "en-US;q=0.9" to "en" and "ZH-TW" to "zh", region and weight included.
    const code = part.trim().slice(0, 2).toLowerCase();
    // The in operator also sees inherited names such as toString, but a code cut to two characters
    // cannot equal one of those. The cast is needed because in does not narrow a string to the key
    // type.
    if (code in TEXTS) return code as TermsLanguage;
  }
  return 'mn';
}

/**
 * Returns the title as plain, unescaped text and the content as an HTML fragment without the title
 * or a surrounding document. Both arguments must be real keys at run time: an unknown language
 * leaves t undefined, and an unknown page passes undefined to escape, so either one throws. A name
 * taken from a request therefore has to be checked first, while termsLanguageOf already yields a
 * valid language.
 */
export function termsPage(page: TermsPage, lang: TermsLanguage): { title: string; content: string } {
  const t = TEXTS[lang];
  // Escapes both arguments itself, so callers hand over plain text; text escaped beforehand would
  // come out escaped twice.
  const section = (heading: string, body: string) => `<h3>${escape(heading)}</h3>\n<p>${escape(body)}</p>`;
  // The order here is the order on the page, and the numbers are written by hand. A section put in
  // between means renumbering the ones after it, including the fifth, which is added further down.
  const parts = [
    `<p><em>${escape(t.updated)}</em></p>`,
    section(`1. ${t.sections.general}`, t.general),
    section(`2. ${t.sections.booking}`, t.booking[page]),
    section(`3. ${t.sections.payment}`, t.payment),
    section(`4. ${t.sections.cancel}`, t.cancel[page]),
  ];
  // The table is pushed after section 4 and before section 5, so it reads as part of the
  // cancellation rules. The flight, hotel, train and bus pages go without it and rely on their own
  // cancel paragraph.
  if (page === 'main' || page === 'travel') {
    // Each pair becomes one table row, for example "3–7 days before" and "10%" in two cells. The
    // empty join matters: an array placed straight into the template below would be turned into
    // text with commas between the rows.
    const rows = t.feeTable.rows.map(([when, fee]) => `<tr><td>${escape(when)}</td><td>${escape(fee)}</td></tr>`).join('');
    parts.push(`<table><thead><tr><th>${escape(t.feeTable.head[0])}</th><th>${escape(t.feeTable.head[1])}</th></tr></thead><tbody>${rows}</tbody></table>`);
  }
  // Built by hand instead of through section, which would escape the link tags and show them as
  // text. The translated sentence is still escaped; the links follow it. The dial link takes the
  // number without its hyphen, 77117711, while the visible text keeps it. This part has to come
  // last so that "5." follows the fee table when there is one.
  parts.push(
    `<h3>5. ${escape(t.sections.contact)}</h3>\n<p>${escape(t.contact)} <a href="tel:${PHONE.replace('-', '')}">${PHONE}</a> · <a href="mailto:${MAIL}">${MAIL}</a></p>`,
  );
  // The line breaks between the parts just keep the HTML source readable; the block elements
  // already separate the parts on screen.
  return { title: t.titles[page], content: parts.join('\n') };
}
