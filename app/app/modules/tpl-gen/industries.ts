// The twenty trades the generator writes layouts for, each with a sample business.
import type { PaletteKey } from './palettes';

/** One trade with its sample business texts. */
export interface Industry {
  /** Lower-case ASCII: part of template ids, the gallery filter value. */
  key: string;
  /** Shown on gallery chips, in the wizard, and in the mark's name. */
  label: string;
  /** A key of ICONS. */
  icon: string;
  company: string;
  /**
   * What the business does, in a few words. Five flyer fronts set it as the big headline, at sizes
   * 20 to 24 in boxes 75 to 79 wide. 'Katta foiz', 'Nima uchun biz' and the back fbContact use it
   * as a small line under or near the company name. A long text therefore suffers most in the
   * headlines.
   */
  title: string;
  /**
   * A short line that flyers print in small type, often in grey or italics. The tightest place is
   * the 'Raqamli ro‘yxat' front, with a box 58 wide and 6 high at size 7, so it should read well
   * as a single line.
   */
  slogan: string;
  /** Four palettes in rotation order. */
  pals: PaletteKey[];
  /** Six services; `prices` has one price for each, in the same order. */
  services: string[];
  /**
   * Display text, not numbers: a unit with an amount ('1 m² — 650 000'), a starting price ('150
   * 000 dan') or a word such as 'Kelishilgan'. The flyers print it as it is and calculate nothing
   * from it. Pairing is by position alone, so prices[1] belongs to services[1]; reordering one
   * list means reordering the other. The type does not check the length: priceRows shows an empty
   * cell for a missing price and ignores a surplus one. Leave the currency out, because the note
   * under the price lists states it, and keep the text short for a column 24 wide.
   */
  prices: string[];
  /** Four advantages. */
  adv: string[];
  /**
   * Free text, separate from `disc`. The fronts 'Qorong‘i aksiya' and 'Katta foiz' print both, the
   * offer in words and the discount as a large figure. Where the offer quotes the general
   * percentage, change the two together: the `magazin` row has '-3%' here and 3 in `disc`. The
   * narrowest flyer box for it is 32 wide, so long words are the main limit.
   */
  offer: string;
  /** Per cent off printed on cards and flyers. */
  disc: number;
  /**
   * Contact person of the sample business. The flyer fronts and backs do not print it, so a change
   * here does not show on them. The field is required, so code that builds an Industry has to
   * supply it.
   */
  person: string;
  /**
   * Job title of `person`, so the two change together. It describes the person and not the trade,
   * even where the wording matches `label`, as in the `santexnik` and `elektrik` rows. Like the
   * name, it does not appear on the flyers.
   */
  role: string;
  /** "+998 XX XXX XX XX". */
  tel: string;
  /** Set by `prepare`. */
  addr: string;
  /** "@" and the company's ASCII letters; set by `prepare`. */
  tg: string;
  /** Only on the copy made from a client's details. */
  client?: boolean;
}

/**
 * What is typed by hand for each trade. Leaving out `addr` and `tg` makes the compiler reject a
 * row that spells them out, so both come from one place, the map that builds IND. Leaving out
 * `client` means a sample row cannot be marked as a client's copy. A new hand-written field goes
 * into Industry and is then required here as well; a new derived field also has to be added to
 * this Omit.
 */
type Row = Omit<Industry, 'addr' | 'tg' | 'client'>;

/** Six sample addresses; row i of IND takes address i mod 6. */
export const ADDR: readonly string[] = Object.freeze([
  'Toshkent sh., Chilonzor tumani, 9-mavze',
  'Samarqand sh., Registon ko‘chasi, 24',
  'Farg‘ona sh., Mustaqillik ko‘chasi, 45',
  'Andijon sh., Bobur shoh ko‘chasi, 27',
  'Namangan sh., Davlatobod tumani, 5-mavze',
  'Buxoro sh., Navoiy shoh ko‘chasi, 33',
]);

/** The working-hours line of the generated flyers. */
export const HOURS = 'Ish vaqti: har kuni 9:00 — 20:00';

/**
 * Order matters: it becomes the order of IND and INDUSTRIES, and a row's position picks its
 * address. Inserting a row in the middle gives each later row another address; a row added at the
 * end, index 20, takes ADDR[2]. The compiler checks the palette names but not the list lengths,
 * and the flyer layouts have room for six services and four advantages. Nor does it check `icon`:
 * a name absent from ICONS makes iconSrc throw. Keep each `key` unique. The texts use the
 * typographic ‘ and ’, which need no escaping inside single quotes.
 */
const ROWS: Row[] = [
  {
    key: 'akfa',
    label: 'AKFA rom-eshik',
    icon: 'window',
    company: 'Oyna Plast',
    title: 'Plastik va alyumin rom-eshiklar',
    slogan: 'Issiq uy, sokin xonadon',
    pals: ['blue', 'teal', 'yellow', 'gold'],
    services: ['Plastik derazalar', 'Alyumin eshiklar', 'Balkon oynalash', 'Vitrina va fasad', 'Moskit to‘r', 'Rom ta’mirlash'],
    prices: ['1 m² — 650 000', '1 m² — 900 000', '1 m² — 550 000', '1 m² — 1 200 000', '150 000 dan', 'Kelishilgan'],
    adv: ['AKFA profilidan sifatli rom', 'Bepul o‘lchov va dizayn', '10 yil kafolat', 'O‘rnatish 3 kunda'],
    offer: 'Bepul o‘lchov va montaj!',
    disc: 10,
    person: 'Rustam Qodirov',
    role: 'Bosh usta',
    tel: '+998 90 111 22 33',
  },
  {
    key: 'avtoservis',
    label: 'Avtoservis',
    icon: 'wrench',
    company: 'Motor Servis',
    title: 'Avtomobillarni ta’mirlash',
    slogan: 'Mashinangiz ishonchli qo‘llarda',
    pals: ['red', 'blue', 'yellow', 'orange'],
    services: ['Kompyuter diagnostika', 'Motor ta’miri', 'Xodovoy qism ta’miri', 'Moy almashtirish', 'Tormoz tizimi', 'Elektrik ishlari'],
    prices: ['100 000', '1 500 000 dan', '200 000 dan', '50 000', '150 000', '80 000 dan'],
    adv: ['Tajribali ustalar', 'Original ehtiyot qismlar', 'Ish sifatiga kafolat', 'Navbatsiz qabul'],
    offer: 'Birinchi tashrifga -10%!',
    disc: 10,
    person: 'Sherzod Aliyev',
    role: 'Bosh mexanik',
    tel: '+998 91 234 56 70',
  },
  {
    key: 'zapchast',
    label: 'Avtozapchast',
    icon: 'gear',
    company: 'Avto Detal',
    title: 'Avtomobil ehtiyot qismlari',
    slogan: 'Har qanday mashina uchun detal',
    pals: ['orange', 'blue', 'red', 'yellow'],
    services: ['Motor qismlari', 'Tormoz kolodkalari', 'Filtrlar va moylar', 'Akkumulyatorlar', 'Amortizatorlar', 'Buyurtma asosida'],
    prices: ['50 000 dan', '120 000 dan', '35 000 dan', '650 000 dan', '280 000 dan', 'Kelishilgan'],
    adv: ['Asl va sifatli detallar', 'Ulgurji narxlar', 'Yetkazib berish', 'Tanlashda maslahat'],
    offer: 'Har xariddan 5% chegirma!',
    disc: 5,
    person: 'Jamshid Karimov',
    role: 'Sotuvchi',
    tel: '+998 93 345 67 81',
  },
  {
    key: 'magazin',
    label: 'Do‘kon / market',
    icon: 'bag',
    company: 'Baraka Market',
    title: 'Oziq-ovqat va ro‘zg‘or mollari',
    slogan: 'Har kuni yangi va arzon mahsulot',
    pals: ['green', 'red', 'orange', 'yellow'],
    services: ['Sut mahsulotlari', 'Go‘sht va kolbasa', 'Non va shirinliklar', 'Meva-sabzavotlar', 'Ichimliklar', 'Uyga yetkazib berish'],
    prices: ['1 l — 12 000', '1 kg — 95 000', '4 000 dan', '1 kg — 8 000', '6 000 dan', 'Bepul'],
    adv: ['Har kuni yangi mahsulot', 'Hamyonbop narxlar', 'Uyga tez yetkazamiz', 'Kartaga bonus ballar'],
    offer: 'Kartangiz bilan -3%!',
    disc: 3,
    person: 'Dilshod Yo‘ldoshev',
    role: 'Do‘kon mudiri',
    tel: '+998 94 456 78 92',
  },
  {
    key: 'mebel',
    label: 'Mebel ustaxonasi',
    icon: 'sofa',
    company: 'Usta Mebel',
    title: 'Buyurtma asosida mebel',
    slogan: 'Orzuingizdagi mebel — o‘lchamingizda',
    pals: ['wood', 'gold', 'teal', 'purple'],
    services: ['Oshxona mebeli', 'Shkaf-kupe', 'Yotoqxona to‘plami', 'Yumshoq mebel', 'Ofis mebeli', 'Mebel ta’miri'],
    prices: ['1 m — 2 500 000', '1 m² — 1 800 000', '9 500 000 dan', '4 200 000 dan', '1 500 000 dan', '200 000 dan'],
    adv: ['Bepul dizayn-loyiha', 'Sifatli LDSP va MDF', 'O‘rnatish bepul', '2 yil kafolat'],
    offer: 'Oshxonaga 15% chegirma!',
    disc: 15,
    person: 'Bahodir Ergashev',
    role: 'Dizayner',
    tel: '+998 97 567 89 03',
  },
  {
    key: 'santexnik',
    label: 'Santexnik',
    icon: 'drop',
    company: 'Suv Usta',
    title: 'Santexnika xizmatlari',
    slogan: 'Oqish yo‘q — tashvish yo‘q',
    pals: ['blue', 'teal', 'green', 'orange'],
    services: ['Quvur almashtirish', 'Kran va smesitel', 'Unitaz o‘rnatish', 'Kanalizatsiya tozalash', 'Suv isitgich', 'Isitish tizimi'],
    prices: ['1 m — 40 000', '60 000', '150 000', '120 000 dan', '180 000', 'Kelishilgan'],
    adv: ['1 soatda yetib boramiz', 'Toza va tez ishlaymiz', 'Ishga kafolat', 'Dam olish kunlari ham'],
    offer: 'Chaqiruv bepul!',
    disc: 10,
    person: 'Anvar Tursunov',
    role: 'Santexnik',
    tel: '+998 90 678 90 14',
  },
  {
    key: 'usta',
    label: 'Ta’mirlash ustalari',
    icon: 'hammer',
    company: 'Uy Ta’mir',
    title: 'Uy va ofislarni ta’mirlash',
    slogan: 'Eski uyni yangidek qilamiz',
    pals: ['orange', 'yellow', 'blue', 'wine'],
    services: ['Shpaklyovka va bo‘yoq', 'Gipsokarton ishlari', 'Kafel yotqizish', 'Laminat yotqizish', 'Elektr va santexnika', 'Kalit topshirish'],
    prices: ['1 m² — 45 000', '1 m² — 120 000', '1 m² — 90 000', '1 m² — 35 000', 'Kelishilgan', '1 m² — 1 200 000'],
    adv: ['Smeta bepul', 'O‘z vaqtida topshiramiz', 'Tajribali brigada', 'Material tanlashda yordam'],
    offer: 'Smeta va o‘lchov bepul!',
    disc: 10,
    person: 'Farrux Nazarov',
    role: 'Brigadir',
    tel: '+998 99 789 01 25',
  },
  {
    key: 'taksi',
    label: 'Taksi / shofyor',
    icon: 'taxi',
    company: 'Tez Taksi',
    title: 'Taksi va shaxsiy haydovchi',
    slogan: 'Manzilingizga tez va xavfsiz',
    pals: ['yellow', 'graphite', 'green', 'blue'],
    services: ['Shahar ichida', 'Aeroportga', 'Viloyatlarga', 'Shaxsiy haydovchi', 'Kechki qatnov', 'Kuryerlik'],
    prices: ['15 000 dan', '60 000', '1 km — 2 500', '1 soat — 80 000', '20 000 dan', '25 000 dan'],
    adv: ['24/7 ishlaymiz', 'Toza va qulay mashina', 'Tajribali haydovchi', 'Oldindan kelishilgan narx'],
    offer: 'Birinchi safarga -10%!',
    disc: 10,
    person: 'Olim Saidov',
    role: 'Haydovchi',
    tel: '+998 95 890 12 36',
  },
  {
    key: 'yuk',
    label: 'Yuk tashish',
    icon: 'truck',
    company: 'Yuk Ekspress',
    title: 'Yuk tashish va ko‘chish',
    slogan: 'Yukingiz manzilga butun yetadi',
    pals: ['orange', 'blue', 'green', 'yellow'],
    services: ['Kvartira ko‘chirish', 'Ofis ko‘chirish', 'Shahar bo‘ylab yuk', 'Viloyatlararo yuk', 'Yukchilar xizmati', 'Mebel qadoqlash'],
    prices: ['350 000 dan', '500 000 dan', '1 soat — 120 000', '1 km — 6 000', '1 soat — 60 000', '50 000 dan'],
    adv: ['Har xil hajmdagi mashinalar', 'Tajribali yukchilar', 'Ehtiyotkor tashish', 'Soatbay hisob-kitob'],
    offer: 'Ko‘chishga 10% chegirma!',
    disc: 10,
    person: 'Bekzod Xolmatov',
    role: 'Dispetcher',
    tel: '+998 93 901 23 47',
  },
  {
    key: 'elektrik',
    label: 'Elektrik',
    icon: 'bolt',
    company: 'Volt Usta',
    title: 'Elektr montaj ishlari',
    slogan: 'Xonadoningizga xavfsiz yorug‘lik',
    pals: ['yellow', 'blue', 'purple', 'orange'],
    services: ['Elektr simlarini tortish', 'Rozetka va kalit', 'Lyustra o‘rnatish', 'Avtomat va shchit', 'Nosozlikni topish', 'Yerga ulash'],
    prices: ['1 m — 8 000', '25 000', '80 000 dan', '150 000 dan', '100 000', '250 000'],
    adv: ['Litsenziyali mutaxassis', 'Xavfsizlik qoidalari', 'Sifatli materiallar', 'Ishga 1 yil kafolat'],
    offer: 'Chaqiruvga 10% chegirma!',
    disc: 10,
    person: 'Sanjar Rahimov',
    role: 'Elektrik',
    tel: '+998 91 012 34 58',
  },
  {
    key: 'kiyim',
    label: 'Kiyim do‘koni',
    icon: 'shirt',
    company: 'Moda Butik',
    title: 'Erkaklar va ayollar kiyimlari',
    slogan: 'Har faslga zamonaviy libos',
    pals: ['purple', 'wine', 'gold', 'teal'],
    services: ['Ayollar kiyimi', 'Erkaklar kiyimi', 'Bolalar kiyimi', 'Poyabzal', 'Aksessuarlar', 'Kiyimni moslash'],
    prices: ['120 000 dan', '150 000 dan', '60 000 dan', '250 000 dan', '30 000 dan', '40 000 dan'],
    adv: ['Yangi kolleksiyalar', 'Turk va mahalliy brendlar', 'Qulay narxlar', 'Bepul kiyib ko‘rish'],
    offer: 'Yangi mavsum: -10%!',
    disc: 10,
    person: 'Nilufar Sobirova',
    role: 'Maslahatchi',
    tel: '+998 97 123 45 69',
  },
  {
    key: 'gozallik',
    label: 'Go‘zallik saloni',
    icon: 'scissors',
    company: 'Go‘zal Studio',
    title: 'Go‘zallik va parvarish saloni',
    slogan: 'Go‘zalligingiz — bizning san’atimiz',
    pals: ['wine', 'purple', 'gold', 'teal'],
    services: ['Soch turmagi', 'Soch bo‘yash', 'Manikyur va pedikyur', 'Yuz parvarishi', 'Qosh va kiprik', 'To‘y pardozi'],
    prices: ['80 000 dan', '250 000 dan', '120 000', '150 000 dan', '60 000', '600 000 dan'],
    adv: ['Professional ustalar', 'Sifatli kosmetika', 'Steril asboblar', 'Qulay onlayn yozilish'],
    offer: 'Birinchi tashrifga -15%!',
    disc: 15,
    person: 'Madina Karimova',
    role: 'Stilist',
    tel: '+998 90 234 56 71',
  },
  {
    key: 'telefon',
    label: 'Telefon ta’miri',
    icon: 'phone',
    company: 'Smart Servis',
    title: 'Telefon va kompyuter ta’miri',
    slogan: 'Qurilmangiz bir kunda yangidek',
    pals: ['blue', 'purple', 'teal', 'red'],
    services: ['Ekran almashtirish', 'Batareya almashtirish', 'Dasturiy ta’minot', 'Kompyuter ta’miri', 'Suvdan keyin tiklash', 'Aksessuarlar'],
    prices: ['250 000 dan', '150 000 dan', '50 000', '100 000 dan', '200 000 dan', '20 000 dan'],
    adv: ['Diagnostika bepul', 'Original ehtiyot qismlar', 'Tezkor ta’mir — 1 soatda', '3 oylik kafolat'],
    offer: 'Ta’mirga 10% chegirma!',
    disc: 10,
    person: 'Javohir Umarov',
    role: 'Usta',
    tel: '+998 99 345 67 82',
  },
  {
    key: 'kafe',
    label: 'Kafe / fastfud',
    icon: 'cup',
    company: 'Lazzat Kafe',
    title: 'Kafe va tezkor taomlar',
    slogan: 'Mazali, tez va hamyonbop',
    pals: ['red', 'orange', 'wood', 'green'],
    services: ['Lavash', 'Burger', 'Hot-dog', 'Pitsa', 'Milliy taomlar', 'Ichimliklar'],
    prices: ['28 000', '32 000', '18 000', '65 000 dan', '35 000 dan', '8 000 dan'],
    adv: ['Yangi va sifatli masalliq', 'Tez tayyorlaymiz', 'Uyga yetkazib beramiz', 'Shinam oilaviy muhit'],
    offer: 'Ikkinchi lavash -10%!',
    disc: 10,
    person: 'Ulug‘bek Hasanov',
    role: 'Administrator',
    tel: '+998 93 456 78 93',
  },
  {
    key: 'qurilish',
    label: 'Qurilish mollari',
    icon: 'house',
    company: 'Qurilish Bozor',
    title: 'Qurilish va pardozlash mollari',
    slogan: 'Qurilishingiz uchun hammasi bir joyda',
    pals: ['orange', 'blue', 'yellow', 'green'],
    services: ['Sement va aralashmalar', 'G‘isht va blok', 'Armatura va metall', 'Bo‘yoq va lak', 'Kafel va laminat', 'Santexnika mollari'],
    prices: ['1 qop — 55 000', '1 dona — 1 800', '1 t — 8 500 000', '1 l — 35 000', '1 m² — 75 000', '20 000 dan'],
    adv: ['Ulgurji narxlar', 'Obyektga yetkazib berish', 'Keng assortiment', 'Sifat sertifikatlari'],
    offer: 'Ulgurji xaridga -5%!',
    disc: 5,
    person: 'Akmal Jo‘rayev',
    role: 'Savdo menejeri',
    tel: '+998 94 567 89 04',
  },
  {
    key: 'klimat',
    label: 'Konditsioner ustasi',
    icon: 'snow',
    company: 'Sovuq Havo',
    title: 'Konditsioner o‘rnatish va servis',
    slogan: 'Yozda salqin, qishda iliq',
    pals: ['teal', 'blue', 'purple', 'green'],
    services: ['Konditsioner o‘rnatish', 'Tozalash va servis', 'Freon to‘ldirish', 'Ta’mirlash', 'Demontaj', 'Konditsioner sotish'],
    prices: ['350 000', '150 000', '200 000 dan', '100 000 dan', '120 000', '3 500 000 dan'],
    adv: ['Litsenziyali ustalar', 'O‘rnatishga kafolat', 'Toza ishlaymiz', 'Bir kunda o‘rnatamiz'],
    offer: 'Mavsumiy servis -15%!',
    disc: 15,
    person: 'Sardor Mirzayev',
    role: 'Montajchi',
    tel: '+998 95 678 90 15',
  },
  {
    key: 'temir',
    label: 'Darvoza / payvand',
    icon: 'gate',
    company: 'Temir Darvoza',
    title: 'Darvoza va payvand ishlari',
    slogan: 'Mustahkam, chiroyli va uzoq xizmat',
    pals: ['graphite', 'red', 'gold', 'blue'],
    services: ['Darvoza yasash', 'Avtomatik darvoza', 'Panjara va to‘siq', 'Naves va ayvon', 'Metall eshik', 'Payvand ishlari'],
    prices: ['1 m² — 650 000', '6 000 000 dan', '1 m — 250 000', '1 m² — 350 000', '2 500 000 dan', '1 soat — 100 000'],
    adv: ['Bepul o‘lchov', 'Sifatli metall', 'Zamonaviy dizaynlar', 'Bo‘yash va o‘rnatish'],
    offer: 'Darvozaga 10% chegirma!',
    disc: 10,
    person: 'Botir Qosimov',
    role: 'Payvandchi',
    tel: '+998 90 789 01 26',
  },
  {
    key: 'gilam',
    label: 'Gilam yuvish',
    icon: 'bubbles',
    company: 'Toza Gilam',
    title: 'Gilam va mebel yuvish',
    slogan: 'Uyingizga tozalik va xushbo‘ylik',
    pals: ['teal', 'blue', 'green', 'purple'],
    services: ['Gilam yuvish', 'Yumshoq mebel yuvish', 'Parda yuvish', 'Ko‘rpa-to‘shak yuvish', 'Dog‘larni ketkazish', 'Olib ketish va keltirish'],
    prices: ['1 m² — 12 000', '1 o‘rin — 70 000', '1 kg — 15 000', '60 000 dan', '30 000 dan', 'Bepul'],
    adv: ['Bepul olib ketamiz', 'Gipoallergen vositalar', '3 kunda tayyor', 'Quritish va qadoqlash'],
    offer: 'Ikkinchi gilamga -15%!',
    disc: 15,
    person: 'Zafar Ismoilov',
    role: 'Operator',
    tel: '+998 97 890 12 37',
  },
  {
    key: 'oquv',
    label: 'O‘quv markazi',
    icon: 'grad',
    company: 'Bilim Plus',
    title: 'Til, matematika va IT kurslari',
    slogan: 'Bilim — kelajagingiz kaliti',
    pals: ['purple', 'blue', 'green', 'red'],
    services: ['Ingliz tili', 'Rus tili', 'Matematika', 'IT va dasturlash', 'IELTS tayyorgarlik', 'Abituriyentlar uchun'],
    prices: ['450 000 oyiga', '350 000 oyiga', '400 000 oyiga', '600 000 oyiga', '700 000 oyiga', '500 000 oyiga'],
    adv: ['Tajribali o‘qituvchilar', 'Kichik guruhlar', 'Bepul sinov darsi', 'Sertifikat beriladi'],
    offer: 'Ikki kursga 20% chegirma!',
    disc: 20,
    person: 'Gulnora Rasulova',
    role: 'Direktor',
    tel: '+998 99 901 23 48',
  },
  {
    key: 'foto',
    label: 'Foto / video',
    icon: 'camera',
    company: 'Kadr Studio',
    title: 'Foto va video xizmatlari',
    slogan: 'Eng yorqin lahzalaringiz abadiy',
    pals: ['gold', 'wine', 'purple', 'teal'],
    services: ['To‘y videosi', 'Studiyada fotosessiya', 'Love story', 'Bolalar fotosessiyasi', 'Hujjat uchun surat', 'Montaj va tahrir'],
    prices: ['3 000 000 dan', '300 000', '1 200 000', '400 000', '30 000', '1 soat — 150 000'],
    adv: ['Professional jihozlar', 'Tajribali operatorlar', 'Tez tayyorlaymiz', 'Yuqori sifatli montaj'],
    offer: 'To‘y buyurtmasiga -10%!',
    disc: 10,
    person: 'Shahzod Yoqubov',
    role: 'Fotograf',
    tel: '+998 91 012 45 60',
  },
];

/** Telegram handle of a company: "@" and its ASCII letters, lower-cased. */
export function handleOf(company: string): string {
  return '@' + company.toLowerCase().replace(/[^a-z]/g, '');
}

/** The twenty industries in table order, each prepared with its address and handle; read only. */
export const IND: readonly Industry[] = Object.freeze(
  ROWS.map((r, i) => {
    // The spread on the next line copies only the top level, so the copy shares its lists with the
    // row, and freezing the copy alone would leave those lists open to change. Freezing them here
    // closes `pals`, `services`, `prices` and `adv`, and any list field added later. It goes one
    // level deep, which is enough while the lists hold plain strings. Code that wants to sort or
    // extend a list must copy it first, since push or sort on a frozen array throws.
    for (const v of Object.values(r)) if (Array.isArray(v)) Object.freeze(v);
    // Builds a new object, so the row itself gains no fields. The remainder walks through the six
    // addresses again and again: row 5 takes ADDR[5], row 6 starts over at ADDR[0] and row 7 takes
    // ADDR[1]. `client` stays unset, which is what tells a sample from a client's copy. The cast
    // hides the freeze from the compiler: fields look writable through the Industry type, yet
    // assigning to one throws at run time. To vary an industry, spread it into a new object and
    // replace fields there; `tg` does not follow a new `company` by itself.
    return Object.freeze({ ...r, addr: ADDR[i % ADDR.length], tg: handleOf(r.company) }) as Industry;
  }),
);

/** Key and label of every industry, in table order (gallery chips, wizard select). */
export const INDUSTRIES: ReadonlyArray<{ readonly key: string; readonly label: string }> = Object.freeze(IND.map((i) => Object.freeze({ key: i.key, label: i.label })));
