/** The traveller's notes of a train journey, in English, Chinese or (for every other language) Mongolian. */
import { useSizes } from '../../../helpers/sizes';

/**
 * One shape for all languages, so the component renders them with the same markup: two headings,
 * each followed by a numbered list.
 */
interface Notes {
  first: string;
  firstList: string[];
  second: string;
  secondList: string[];
}

/**
 * The texts carry no numbers of their own, since the ordered list supplies them from the position.
 * All three languages hold five and three items in the same order. The type does not check this,
 * so a note added or moved here has to be changed in the other two by hand.
 */
const EN: Notes = {
  first: 'Passenger considerations',
  firstList: [
    'Passengers whose names are written on the ticket will be served by the ticket. Transfer to others is prohibited',
    'If up to 3 children aged 0-4 are accommodated without special accommodation, they will be provided with free travel',
    'Children under the age of 7 are not allowed on the passenger train without an adult escort',
    'If you are boarding from the border station, please take your seat within 10 minutes of the train arriving at the border station and prepare for the border inspection',
    'If you wish to cancel your order or change the time and day of your booked train ticket, you can go to the nearest railway ticket box and change them with your paperwork.',
  ],
  second: 'Have the right to refuse to carry passengers under the following conditions. These include',
  secondList: [
    'Passengers who have consumed alcohol will not be served',
    "If the passenger's name, registration number and age are incorrectly reported, the passenger will not be served",
    'Passengers who are not eligible for a discount and are outside the age limit but have bought a child ticket or paid less will not be served',
  ],
};

/**
 * Chosen only for the exact code 'zh'.
 */
const ZH: Notes = {
  first: '乘客注意事项',
  firstList: [
    '火车票上写有姓名的乘客将由车票送达。禁止转让给他人',
    '如果 最多3名0 - 4岁的儿童不入座固定的座位，将提供免费乘车',
    '7岁以下的儿童在没有成人陪同的情况下不得乘坐旅客列车',
    '如果您是从边界站上车，请在火车到达边界站后10分钟内入座，准备边防检查',
    '如果您在预订的火车票当天取消或更改，请您携带您的身份证前往最近的铁路售票处进行更改。',
  ],
  second: '在下列情况下，您有权拒绝运送乘客',
  secondList: ['不为饮酒的乘客提供服务', '旅客姓名、身份证号、年龄如报错，将不予提供服务', '不符合优惠条件、不在规定年龄范围内却购买儿童票或少付票款的乘客，将不予提供服务'],
};

/**
 * Also the fallback, so this set has to stay complete even if other languages are added.
 */
const MN: Notes = {
  first: 'Зорчигчийн анхаарах зүйлс',
  firstList: [
    'Зорчих тасалбарт нэр нь бичигдсэн зорчигч уг тасалбараар үйлчлүүлнэ. Бусдад дамжуулахыг хориглоно',
    '0-4 насны 3 хүртэлх тооны хүүхдийг тусгай байр эзлүүлэхгүй авч зорчих бол тэдгээр хүүхдийг үнэ төлбөргүй аялуулна.',
    '7 хүртэлх насны хүүхдийг насанд хүрсэн харгалзах хүнгүйгээр зорчигчийн галт тэргэнд явахыг хориглоно',
    'Хэрвээ та хилийн өртөөнөөс суух бол галт тэрэг хилийн өртөөнд орж ирснээс хойш 10 минутын дотор суудлаа эзэлж, хил гаалийн үзлэгт бэлдэнэ үү',
    'Хэрэв та захиалга цуцлах, захиалсан тасалбарынхаа өдөр цагийг солих бол өөрт ойр төмөр замын билет касс дээр өөрийн бичиг баримттайгаа очин өөрчлөх боломжтой.',
  ],
  second: 'Зорчигчийг дараах нөхцөлд тээвэрлэхээс татгалзах эрхтэй',
  secondList: [
    'Согтууруулах ундаа хэрэглэсэн зорчигчид үйлчлэхгүй',
    'Зорчигчдын нэр, регистрийн дугаар болон насыг буруу мэдээлсэн бол тухайн зорчигчид үйлчилгээ үзүүлэхгүй',
    'Зорчигч нь хөнгөлөлтөд хамрагдах боломжгүй, заагдсан насны заагт багтахгүй боловч хүүхдийн тасалбар авсан, дутуу төлбөр төлсөн бол зорчигчид үйлчлэхгүй',
  ],
};

/**
 * The code is compared exactly: 'en' gives English, while 'en-US', 'EN' or undefined all fall
 * through to Mongolian.
 */
export function mementoNotes(lang: string | undefined): Notes {
  if (lang === 'en') return EN;
  if (lang === 'zh') return ZH;
  return MN;
}

/**
 * The language comes in as a prop and is not read from the locale here, so the caller has to
 * render again with a new value when the language changes.
 */
export function TrainMemento({ lang }: { lang: string | undefined }) {
  const { fontSize } = useSizes();
  const notes = mementoNotes(lang);
  // Shared by headings and lists. Without "as const" the alignment would widen to string, which
  // the style type does not accept.
  const text = { color: '#003566', fontSize: '1rem', lineHeight: 1.4, margin: 0, textAlign: 'justify' as const };
  // Builds one numbered list; each call starts again at 1. The index can serve as key because the
  // items are constants that never reorder. The left padding leaves room for the numbers.
  const list = (items: string[]) => (
    <ol style={{ ...text, margin: '10px 0 7px', paddingLeft: '1.4em' }}>
      {items.map((item, i) => (
        <li key={i} style={{ marginBottom: 8 }}>
          {item}
        </li>
      ))}
    </ol>
  );
  // The attribute repeats the choice made in mementoNotes, so a new language has to be added in
  // both places or the mark would say 'mn' over another text.
  return (
    <div data-train-memento={lang === 'en' || lang === 'zh' ? lang : 'mn'} style={{ paddingTop: fontSize(0.3) }}>
      <p style={{ ...text, fontWeight: 700 }}>{notes.first}</p>
      {list(notes.firstList)}
      <p style={{ ...text, fontWeight: 700 }}>{notes.second}</p>
      {list(notes.secondList)}
    </div>
  );
}
