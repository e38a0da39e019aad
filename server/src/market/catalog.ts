/**
 * The leagues and clubs of the development market. All of them are invented; the
 * Myanmar names are transliterations as Myanmar sports pages write foreign clubs.
 */
export type LogoKind =
  | 'square' // a 64 x 64 picture
  | 'narrow' // 40 px wide: the app falls back to its own picture
  | 'none' // logo null
  | 'default' // logo "default.png"
  | 'broken'; // an address that answers 404

export interface TeamEntry {
  code: string;
  name: string;
  mmName: string;
}

export interface LeagueEntry {
  code: string;
  name: string;
  mmName: string;
  logo: LogoKind;
  teams: readonly TeamEntry[];
}

function teams(code: string, list: ReadonlyArray<readonly [string, string]>): TeamEntry[] {
  return list.map(([name, mmName], index) => ({ code: `${code}-${index + 1}`, name, mmName }));
}

export const LEAGUES: readonly LeagueEntry[] = [
  {
    code: 'NPL',
    name: 'Northland Premier League',
    mmName: 'နော့သ်လန်း ပရီးမီးယားလိဂ်',
    logo: 'square',
    teams: teams('NPL', [
      ['Ashford Rovers', 'အက်ရှ်ဖို့ဒ် ရိုဗာစ်'],
      ['Brookvale City', 'ဘရွတ်ဗေးလ် စီးတီး'],
      ['Carrow Athletic', 'ကာရို အက်သလက်တစ်'],
      ['Dunmore United', 'ဒန်မိုး ယူနိုက်တက်'],
      ['Eastleigh Wanderers', 'အီစ်လေ ဝန်ဒါရာစ်'],
      ['Fenwick Town', 'ဖင်းနစ် တောင်း'],
      ['Greyhaven Albion', 'ဂရေးဟေးဗင်း အယ်လ်ဘီယွန်'],
      ['Holloway Rangers', 'ဟောလိုဝေး ရိန်းဂျားစ်'],
      ['Kingsmere FC', 'ကင်းစမီးယား အက်ဖ်စီ'],
      ['Lydbrook Forest', 'လစ်ဒ်ဘရွတ် ဖောရက်စ်'],
    ]),
  },
  {
    code: 'CVP',
    name: 'Costa Verde Primera',
    mmName: 'ကော့စတာ ဗာဒေး ပရီမီရာ',
    logo: 'square',
    teams: teams('CVP', [
      ['Real Mirador', 'ရီးရဲလ် မီရာဒေါ'],
      ['Atletico Sierra', 'အက်တလက်တီကို ဆီယာရာ'],
      ['Deportivo Alameda', 'ဒီပေါ်တီဗို အာလာမေဒါ'],
      ['Union Costera', 'ယူနီယွန် ကော့စတဲရာ'],
      ['CD Montaraz', 'စီဒီ မွန်တာရက်စ်'],
      ['Racing Puerto Alto', 'ရေစင် ပွာတို အာလ်တို'],
      ['Club Valdoro', 'ကလပ် ဗယ်လ်ဒိုရို'],
      ['Estrella del Sur', 'အက်စထရဲလာ ဒယ်လ် ဆူး'],
      ['Castellar CF', 'ကတ်စတဲလာ စီအက်ဖ်'],
      ['Olimpico Riberal', 'အိုလံပီကို ရီဘာရယ်'],
    ]),
  },
  {
    code: 'REL',
    name: 'Rheinmark Erste Liga',
    mmName: 'ရိုင်းမာ့ခ် အဲစတေး လီဂါ',
    logo: 'square',
    teams: teams('REL', [
      ['FC Waldburg', 'အက်ဖ်စီ ဗော့ဒ်ဘတ်'],
      ['SV Eichenfeld', 'အက်စ်ဗီ အိုင်ခင်ဖဲလ်ဒ်'],
      ['TSV Talheim', 'တီအက်စ်ဗီ တယ်လ်ဟိုင်း'],
      ['Union Steinbach', 'ယူနီယံ ရှတိုင်းဘာ့ခ်'],
      ['Fortuna Muhlental', 'ဖော်တူနာ မျူလ်တာလ်'],
      ['VfR Rosenau', 'ဗီအက်ဖ်အာ ရိုဆင်နောင်'],
      ['SC Kaltenbrunn', 'အက်စ်စီ ကော်လ်တင်ဘရွန်း'],
      ['Viktoria Hohenried', 'ဗစ်တိုရီယာ ဟိုဟန်ရိဒ်'],
      ['FC Lindenau', 'အက်ဖ်စီ လင်ဒင်နောင်'],
      ['Rot-Weiss Brennau', 'ရော့ဗိုက်စ် ဘရန်နောင်'],
    ]),
  },
  {
    code: 'SAD',
    name: 'Serie Adriatica',
    mmName: 'ဆီရီ အဒရီယာတီကာ',
    logo: 'square',
    teams: teams('SAD', [
      ['AC Valtorre', 'အေစီ ဗယ်လ်တိုရေ'],
      ['Sporting Castelbruno', 'စပို့တင်း ကတ်စတယ်ဘရူနို'],
      ['Virtus Montefiore', 'ဗာတပ်စ် မွန်တီဖီယိုရေ'],
      ['US Portolano', 'ယူအက်စ် ပေါ်တိုလာနို'],
      ['Calcio Rivabella', 'ကယ်လ်ချို ရီဗာဘဲလာ'],
      ['Atletico Serraluna', 'အက်တလက်တီကို ဆဲရာလူနာ'],
      ['Pro Caldera', 'ပရို ကယ်လ်ဒဲရာ'],
      ['Dinamo Lucarno', 'ဒိုင်နမို လူကာနို'],
      ['Olimpia Sanvero', 'အိုလံပီယာ ဆန်ဗဲရို'],
      ['FC Aquilana', 'အက်ဖ်စီ အကွီလာနာ'],
    ]),
  },
  {
    code: 'LAT',
    name: 'Ligue Atlantique',
    mmName: 'လီဂူး အတ္တလန်တစ်',
    logo: 'narrow',
    teams: teams('LAT', [
      ['Olympique Belcourt', 'အိုလံပစ် ဘဲလ်ကော့'],
      ['Stade Marivaux', 'စတဒ် မာရီဗော'],
      ['AS Clairmont', 'အေအက်စ် ကလဲမွန့်'],
      ['Racing Lorvenne', 'ရေစင် လော်ဗန်း'],
      ['FC Sainte-Aurelie', 'အက်ဖ်စီ ဆိန့်အော်ရီလီ'],
      ['US Port-Lenoir', 'ယူအက်စ် ပို့လီနွာ'],
      ['AJ Kervalec', 'အေဂျေ ကာဗာလက်'],
      ['SC Rochebrune', 'အက်စ်စီ ရော့ရှ်ဘရွန်း'],
      ['Dynamo Verlaine', 'ဒိုင်နမို ဗာလိန်း'],
      ['Union Beaupre', 'ယူနီယွန် ဘိုပရေ'],
    ]),
  },
  {
    code: 'GDL',
    name: 'Golden Delta League',
    mmName: 'ရွှေမြစ်ဝကျွန်းပေါ် လိဂ်',
    logo: 'square',
    teams: teams('GDL', [
      ['Delta Tigers', 'ဒယ်လ်တာ တိုက်ဂါးစ်'],
      ['Riverside Eagles', 'ရီဗာဆိုက် အီဂဲလ်စ်'],
      ['Harbour City FC', 'ဟာဘာ စီးတီး အက်ဖ်စီ'],
      ['Jade Valley FC', 'ဂျိတ် ဗယ်လီ အက်ဖ်စီ'],
      ['Lotus United', 'လိုတပ်စ် ယူနိုက်တက်'],
      ['Monsoon Rangers', 'မုတ်သုံ ရိန်းဂျားစ်'],
      ['Ruby Hills', 'ရူဘီ ဟီးလ်စ်'],
      ['Teakwood Warriors', 'တီးခ်ဝုဒ် ဝါရီယာစ်'],
      ['Silver Pagoda FC', 'ဆီလ်ဗာ ပဂိုဒါ အက်ဖ်စီ'],
      ['Sunrise Athletic', 'ဆန်းရိုက်စ် အက်သလက်တစ်'],
    ]),
  },
  {
    code: 'PCC',
    name: 'Pacific Champions Cup',
    mmName: 'ပစိဖိတ် ချန်ပီယံ ဖလား',
    logo: 'default',
    teams: teams('PCC', [
      ['Hanami FC', 'ဟာနာမီ အက်ဖ်စီ'],
      ['Dongsan Phoenix', 'ဒုံဆန် ဖီးနစ်'],
      ['Kaiyo Marines', 'ကိုင်ယို မရိန်းစ်'],
      ['Lanna Warriors', 'လန်နာ ဝါရီယာစ်'],
      ['Borneo Hornbills', 'ဘော်နီယို ဟွန်းဘီလ်စ်'],
      ['Mekong Dragons', 'မဲခေါင် ဒရာဂွန်းစ်'],
      ['Visayas United', 'ဗီဆာယာစ် ယူနိုက်တက်'],
      ['Tasman City', 'တက်စမန် စီးတီး'],
      ['Kitakaze SC', 'ကီတာကာဇေ အက်စ်စီ'],
      ['Java Raya FC', 'ဂျာဗား ရာယာ အက်ဖ်စီ'],
    ]),
  },
  {
    code: 'LDO',
    name: 'Lowland Division One',
    mmName: 'လိုးလန်း ဒီဗီးရှင်း ဝမ်း',
    logo: 'none',
    teams: teams('LDO', [
      ['Vlietstad', 'ဗလိစတတ်'],
      ['SV Oosterveld', 'အက်စ်ဗီ အိုစတာဖဲလ်ဒ်'],
      ['FC Drechtoord', 'အက်ဖ်စီ ဒရက်ခ်အို့ဒ်'],
      ['VV Meerdijk', 'ဗီဗီ မီယာဒိုက်'],
      ['Quick Brabo', 'ကွစ် ဘရာဘို'],
      ['Zeelandia Boys', 'ဇီလန်ဒီယာ ဘွိုင်းစ်'],
      ['RKC Groenhorst', 'အာကေစီ ဂရိုးဟော့စ်'],
      ['Blauw-Wit Delfzand', 'ဘလောင်ဗစ် ဒဲလ်ဖ်ဇန်'],
      ['Achilles Rijnwaard', 'အာကီလီးစ် ရိုင်းဝါ့ဒ်'],
      ['Stormvogels Haven', 'စတော့မ်ဖိုဂဲလ်စ် ဟေဗင်'],
    ]),
  },
];
