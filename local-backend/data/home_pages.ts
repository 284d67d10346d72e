/**
 * The static content pages (about us, contact, privacy and the questions page) in the
 * app's six languages, as the agency's backend serves them: a
 * title and an HTML body.
 */
import type { Lang, Texts } from './home_feed';

/**
 * One page in all its languages. The title is plain text, while html is a body fragment with no
 * document shell, so whatever displays it has to supply the surrounding page. Compare newsPage,
 * which builds a complete document itself.
 */
interface Page {
  title: Texts;
  /**
   * Ready-made markup, used as it stands. An ampersand or angle bracket in new wording has to be
   * typed as an entity, because nothing in this module escapes it.
   */
  html: Texts;
}

/**
 * Builds a Texts from six positional strings in the order Mongolian, English, Chinese, Korean,
 * Russian, Japanese. A forgotten language fails to compile, but two swapped ones do not, since all
 * six parameters are plain strings: a Korean text passed third would be shown to Chinese readers.
 */
const t = (mn: string, en: string, zh: string, ko: string, ru: string, ja: string): Texts => ({ mn, en, zh, ko, ru, ja });

/**
 * The number as readers see it, spaced for legibility. The about and contact pages pair it with
 * PHONE_LINK, so a new number means changing both constants, or the text and the dialled number
 * drift apart.
 */
const PHONE = '+976 7700 1234';
/**
 * Same digits as PHONE without the spaces, which a tel link does not allow. The leading plus and
 * country code let it be dialled from abroad as well.
 */
const PHONE_LINK = 'tel:+97677001234';
/**
 * Fills both the mailto target and the visible address on the contact and privacy pages, so one
 * edit here reaches every translation at once.
 */
const MAIL = 'help@norva.example';

/**
 * The templates are filled in once, when the module loads, so PHONE and PHONE_LINK have to be
 * declared above this point; moving them below would throw on import. The year 2012 and the list
 * of promises are typed separately into each translation, so a change of fact has to be made six
 * times.
 */
const about: Page = {
  title: t('Бидний тухай', 'About us', '关于我们', '회사 소개', 'О нас', '会社概要'),
  html: t(
    `<h2>Norva аялал жуулчлал</h2><p>Бид 2012 оноос хойш Монголын аялагчдад нислэг, зочид буудал, галт тэрэг, автобус, аяллын багцыг нэг дороос захиалах боломж олгож байна.</p><h3>Бидний үнэт зүйл</h3><ul><li>Ил тод үнэ: нэмэлт төлбөргүй</li><li>24/7 үйлчилгээний төв</li><li>Аюулгүй төлбөр</li></ul><p>Та бидэнтэй <a href="${PHONE_LINK}">${PHONE}</a> дугаараар холбогдоорой.</p>`,
    `<h2>Norva Travel</h2><p>Since 2012 we have helped travellers from Mongolia book flights, hotels, trains, buses and tour packages in one place.</p><h3>What we stand for</h3><ul><li>Clear prices, no hidden fees</li><li>A support desk open around the clock</li><li>Secure payments</li></ul><p>Call us at <a href="${PHONE_LINK}">${PHONE}</a>.</p>`,
    `<h2>Norva 旅行</h2><p>自2012年起，我们帮助来自蒙古的旅客在一处预订机票、酒店、火车、巴士和旅游套餐。</p><h3>我们的承诺</h3><ul><li>价格透明，无隐藏费用</li><li>全天候客服中心</li><li>安全支付</li></ul><p>欢迎致电 <a href="${PHONE_LINK}">${PHONE}</a>。</p>`,
    `<h2>Norva 여행</h2><p>2012년부터 몽골의 여행자들이 항공권, 호텔, 기차, 버스, 여행 패키지를 한곳에서 예약할 수 있도록 돕고 있습니다.</p><h3>우리의 약속</h3><ul><li>숨은 수수료 없는 투명한 가격</li><li>24시간 고객센터</li><li>안전한 결제</li></ul><p><a href="${PHONE_LINK}">${PHONE}</a>로 연락해 주세요.</p>`,
    `<h2>Norva Travel</h2><p>С 2012 года мы помогаем путешественникам из Монголии бронировать авиабилеты, отели, поезда, автобусы и туры в одном месте.</p><h3>Наши принципы</h3><ul><li>Прозрачные цены без скрытых сборов</li><li>Круглосуточная служба поддержки</li><li>Безопасная оплата</li></ul><p>Звоните нам: <a href="${PHONE_LINK}">${PHONE}</a>.</p>`,
    `<h2>Norva トラベル</h2><p>2012年から、モンゴルの旅行者が航空券、ホテル、列車、バス、ツアーをひとつの場所で予約できるようお手伝いしています。</p><h3>私たちの約束</h3><ul><li>追加料金のない明確な価格</li><li>24時間対応のサポート窓口</li><li>安全なお支払い</li></ul><p>お電話は <a href="${PHONE_LINK}">${PHONE}</a> まで。</p>`,
  ),
};

/**
 * Phone and mail come from the constants, but the address and hours are repeated by hand in each
 * language. The hours have three rows: weekdays 09:00 to 20:00, weekends 10:00 to 18:00, and the
 * phone line around the clock, so a change to the desk's hours leaves the phone row alone.
 */
const contact: Page = {
  title: t('Холбоо барих', 'Contact', '联系我们', '연락처', 'Контакты', 'お問い合わせ'),
  html: t(
    `<h2>Үйлчилгээний төв</h2><p>Утас: <a href="${PHONE_LINK}">${PHONE}</a><br>И-мэйл: <a href="mailto:${MAIL}">${MAIL}</a></p><h3>Хаяг</h3><p>Улаанбаатар хот, Сүхбаатар дүүрэг, Энхтайваны өргөн чөлөө 17, Norva төв, 3 давхар</p><h3>Цагийн хуваарь</h3><p>Даваа – Баасан: 09:00 – 20:00<br>Бямба – Ням: 10:00 – 18:00<br>Утасны үйлчилгээ: 24 цаг</p>`,
    `<h2>Support desk</h2><p>Phone: <a href="${PHONE_LINK}">${PHONE}</a><br>E-mail: <a href="mailto:${MAIL}">${MAIL}</a></p><h3>Address</h3><p>Norva Centre, 3rd floor, 17 Peace Avenue, Sükhbaatar district, Ulaanbaatar</p><h3>Opening hours</h3><p>Monday – Friday: 09:00 – 20:00<br>Saturday – Sunday: 10:00 – 18:00<br>Phone line: 24 hours</p>`,
    `<h2>客服中心</h2><p>电话：<a href="${PHONE_LINK}">${PHONE}</a><br>电子邮件：<a href="mailto:${MAIL}">${MAIL}</a></p><h3>地址</h3><p>乌兰巴托市苏赫巴托区和平大街17号 Norva 中心3楼</p><h3>营业时间</h3><p>周一至周五：09:00 – 20:00<br>周六至周日：10:00 – 18:00<br>电话服务：24小时</p>`,
    `<h2>고객센터</h2><p>전화: <a href="${PHONE_LINK}">${PHONE}</a><br>이메일: <a href="mailto:${MAIL}">${MAIL}</a></p><h3>주소</h3><p>울란바토르 수흐바타르구 평화대로 17, Norva 센터 3층</p><h3>운영 시간</h3><p>월 – 금: 09:00 – 20:00<br>토 – 일: 10:00 – 18:00<br>전화 상담: 24시간</p>`,
    `<h2>Служба поддержки</h2><p>Телефон: <a href="${PHONE_LINK}">${PHONE}</a><br>E-mail: <a href="mailto:${MAIL}">${MAIL}</a></p><h3>Адрес</h3><p>Улан-Батор, район Сухэ-Батор, проспект Мира, 17, центр Norva, 3-й этаж</p><h3>Часы работы</h3><p>Понедельник – пятница: 09:00 – 20:00<br>Суббота – воскресенье: 10:00 – 18:00<br>Телефонная линия: круглосуточно</p>`,
    `<h2>サポート窓口</h2><p>電話：<a href="${PHONE_LINK}">${PHONE}</a><br>メール：<a href="mailto:${MAIL}">${MAIL}</a></p><h3>所在地</h3><p>ウランバートル市スフバートル区平和大通り17番地 Norva センター3階</p><h3>営業時間</h3><p>月〜金：09:00 – 20:00<br>土・日：10:00 – 18:00<br>電話窓口：24時間</p>`,
  ),
};

/**
 * These texts promise which personal data is collected and why. If a booking starts to ask for
 * another field, the list in the first paragraph has to grow in all six languages. Requests to
 * see, correct or delete data are directed to MAIL, so that mailbox has to stay reachable.
 */
const privacy: Page = {
  title: t('Нууцлалын бодлого', 'Privacy policy', '隐私政策', '개인정보 처리방침', 'Политика конфиденциальности', 'プライバシーポリシー'),
  html: t(
    `<h2>Хувийн мэдээллийн хамгаалалт</h2><p>Бид таны захиалгад шаардлагатай мэдээллийг л цуглуулна: нэр, төрсөн огноо, паспорт эсвэл регистрийн дугаар, холбоо барих утас, и-мэйл.</p><h3>Мэдээллийг хэрхэн ашигладаг вэ</h3><ul><li>Тасалбар, буудлын захиалга хийх</li><li>Захиалгын мэдэгдэл илгээх</li><li>Хуулийн дагуу тайлагнах</li></ul><h3>Таны эрх</h3><p>Та өөрийн мэдээллийг харах, засах, бүртгэлээ устгах эрхтэй. Хүсэлтээ <a href="mailto:${MAIL}">${MAIL}</a> хаягаар илгээнэ үү.</p>`,
    `<h2>How we protect your data</h2><p>We collect only what a booking needs: your name, date of birth, passport or register number, phone number and e-mail address.</p><h3>How we use it</h3><ul><li>To book your tickets and rooms</li><li>To send you booking updates</li><li>To report as the law requires</li></ul><h3>Your rights</h3><p>You may see, correct or delete your data and your account at any time. Write to <a href="mailto:${MAIL}">${MAIL}</a>.</p>`,
    `<h2>个人信息保护</h2><p>我们只收集预订所需的信息：姓名、出生日期、护照或身份证号、电话和电子邮件。</p><h3>我们如何使用</h3><ul><li>预订机票和客房</li><li>发送预订通知</li><li>依法报告</li></ul><h3>您的权利</h3><p>您可随时查看、更正或删除您的信息和账户。请发送邮件至 <a href="mailto:${MAIL}">${MAIL}</a>。</p>`,
    `<h2>개인정보 보호</h2><p>예약에 필요한 정보만 수집합니다: 이름, 생년월일, 여권 또는 주민번호, 전화번호, 이메일.</p><h3>이용 목적</h3><ul><li>항공권 및 객실 예약</li><li>예약 알림 발송</li><li>법령에 따른 보고</li></ul><h3>이용자의 권리</h3><p>언제든지 정보와 계정을 조회, 수정, 삭제할 수 있습니다. <a href="mailto:${MAIL}">${MAIL}</a>로 요청해 주세요.</p>`,
    `<h2>Защита персональных данных</h2><p>Мы собираем только то, что нужно для заказа: имя, дату рождения, номер паспорта или регистрационный номер, телефон и e-mail.</p><h3>Как мы их используем</h3><ul><li>Для бронирования билетов и номеров</li><li>Для уведомлений о заказе</li><li>Для отчётности по закону</li></ul><h3>Ваши права</h3><p>Вы можете в любой момент просмотреть, исправить или удалить свои данные и аккаунт. Пишите на <a href="mailto:${MAIL}">${MAIL}</a>.</p>`,
    `<h2>個人情報の保護</h2><p>ご予約に必要な情報のみを収集します：氏名、生年月日、パスポート番号または登録番号、電話番号、メールアドレス。</p><h3>利用目的</h3><ul><li>航空券や客室の予約</li><li>予約に関するお知らせ</li><li>法令に基づく報告</li></ul><h3>お客様の権利</h3><p>情報やアカウントはいつでも確認・訂正・削除できます。<a href="mailto:${MAIL}">${MAIL}</a> までご連絡ください。</p>`,
  ),
};

/**
 * Starts at h3 with no h2 heading, unlike the other three pages, so the title appears only if the
 * displaying view shows it. The name of the orders menu is quoted inside each translation and not
 * linked to the app's own label; renaming the menu means editing these answers too.
 */
const faq: Page = {
  title: t('Түгээмэл асуулт', 'Questions and answers', '常见问题', '자주 묻는 질문', 'Вопросы и ответы', 'よくある質問'),
  html: t(
    `<h3>Тасалбараа хэрхэн авах вэ?</h3><p>Төлбөр баталгаажмагц цахим тасалбар таны и-мэйл болон “Захиалга” цэсэнд ирнэ.</p><h3>Захиалгаа цуцалж болох уу?</h3><p>Болно. Захиалгын дэлгэрэнгүйгээс цуцлах хүсэлт илгээнэ үү; буцаалт тарифын нөхцөлөөс хамаарна.</p><h3>Ямар төлбөрийн хэрэгсэл ашиглах вэ?</h3><p>Банкны карт, банкны апп, QR болон дансаар шилжүүлэх.</p>`,
    `<h3>How do I get my ticket?</h3><p>As soon as the payment is confirmed, the e-ticket arrives in your e-mail and under “Orders”.</p><h3>Can I cancel a booking?</h3><p>Yes. Send a cancellation request from the order details; the refund depends on the fare rules.</p><h3>How can I pay?</h3><p>By card, through your banking app, by QR code or by bank transfer.</p>`,
    `<h3>如何获取机票？</h3><p>付款确认后，电子客票将发送到您的邮箱，并显示在“订单”中。</p><h3>可以取消预订吗？</h3><p>可以。请在订单详情中提交取消申请；退款取决于票价规则。</p><h3>支持哪些付款方式？</h3><p>银行卡、银行应用、二维码或银行转账。</p>`,
    `<h3>티켓은 어떻게 받나요?</h3><p>결제가 확인되면 전자 티켓이 이메일과 ‘주문’ 메뉴로 전송됩니다.</p><h3>예약을 취소할 수 있나요?</h3><p>네. 주문 상세에서 취소를 요청하세요. 환불은 운임 규정에 따릅니다.</p><h3>결제 방법은?</h3><p>카드, 은행 앱, QR 코드 또는 계좌 이체.</p>`,
    `<h3>Как получить билет?</h3><p>Сразу после подтверждения оплаты электронный билет придёт на e-mail и появится в разделе «Заказы».</p><h3>Можно ли отменить заказ?</h3><p>Да. Отправьте запрос на отмену из деталей заказа; возврат зависит от правил тарифа.</p><h3>Как оплатить?</h3><p>Картой, через банковское приложение, по QR-коду или банковским переводом.</p>`,
    `<h3>チケットはどう受け取れますか？</h3><p>お支払いが確認されると、eチケットがメールと「予約」メニューに届きます。</p><h3>予約はキャンセルできますか？</h3><p>はい。予約詳細からキャンセルを申請してください。返金は運賃規則によります。</p><h3>支払い方法は？</h3><p>カード、銀行アプリ、QRコード、銀行振込。</p>`,
  ),
};

/** The pages by the last segment of their address; the terms pages are served with the accounts. */
export const STATIC_PAGES: Readonly<Record<string, Page>> = {
  about_us: about,
  contact,
  privacy_policy: privacy,
  faq,
};

/**
 * newsPage uses it twice, as the document title and as the visible heading, so the two agree in
 * any language.
 */
const NEWS_TITLE = t('Мэдээ мэдээлэл', 'News', '新闻资讯', '소식', 'Новости', 'ニュース');

/** The agency's news web page, shown in the app's web view. */
export function newsPage(lang: Lang, mediaBase: string): string {
  // Cards appear in this order. Each pic has to be a key of SCENES in home_pictures, since it
  // becomes the file name in the picture's address; naadam, flight and winter all exist there.
  const items = [
    { pic: 'naadam', title: t('Наадмын аяллын захиалга эхэллээ', 'Naadam trips are open for booking', '那达慕之旅开放预订', '나담 축제 여행 예약 시작', 'Открыт заказ туров на Наадам', 'ナーダム旅行の予約受付開始') },
    { pic: 'flight', title: t('Шинэ чиглэл: Улаанбаатар – Бусан', 'New route: Ulaanbaatar – Busan', '新航线：乌兰巴托 – 釜山', '신규 노선: 울란바토르 – 부산', 'Новый рейс: Улан-Батор – Пусан', '新路線：ウランバートル – 釜山') },
    { pic: 'winter', title: t('Өвлийн аяллын 5 зөвлөгөө', 'Five tips for winter travel', '冬季旅行五条建议', '겨울 여행 팁 5가지', 'Пять советов для зимних поездок', '冬の旅の5つのコツ') },
  ];
  // mediaBase is joined directly to the path, so it has to end with a slash: a base of / gives
  // /media/home/naadam.svg?shape=wide. The alt text is empty because the picture is decoration and
  // the heading beside it carries the meaning. Joining with an empty string avoids the commas that
  // an array's default conversion would put between cards.
  const cards = items
    .map(
      (i) =>
        `<article><img src="${mediaBase}media/home/${i.pic}.svg?shape=wide" alt=""><h2>${i.title[lang]}</h2></article>`,
    )
    .join('');
  // The styles are inline, so the page needs no request besides its pictures. The lang attribute
  // also helps a browser pick the right Chinese or Japanese glyphs. Images have a fixed height
  // with object-fit cover, so they are cropped, not squashed: on a 360 pixel screen a card is 328
  // wide, a 900 by 620 picture scales to about 226 high, and some 28 pixels go from the top and
  // the bottom.
  return `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${NEWS_TITLE[lang]}</title><style>body{margin:0;font-family:system-ui,sans-serif;background:#F0F3F5;color:#003566}main{padding:16px;display:grid;gap:14px}article{background:#fff;border-radius:14px;overflow:hidden;box-shadow:0 4px 14px rgba(0,53,102,.08)}img{display:block;width:100%;height:170px;object-fit:cover}h1{margin:16px 16px 0;font-size:22px}h2{font-size:16px;margin:12px 14px 14px}</style></head><body><h1>${NEWS_TITLE[lang]}</h1><main>${cards}</main></body></html>`;
}
