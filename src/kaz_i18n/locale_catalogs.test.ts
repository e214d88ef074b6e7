/*
 * Holds the language catalogs against the English one and against the texts given for each
 * language, then shows a sample of them through S. A table gives each language its data, its
 * allowed departures from the general rules and a few finished texts; one block of tests runs over
 * every row. The first tests read the JSON data directly and need no loading. The last one goes
 * through S.load and reads S.current, which is shared by all rows, so it loads its own language
 * first and returns to English at the end.
 */
import englishJson from './catalogs/messages_en.json';
import traditionalChineseJson from './catalogs/messages_zh_TW.json';
import traditionalChineseFixed from './fixed_texts/zh_TW.json';
import germanJson from './catalogs/messages_de_DE.json';
import germanFixed from './fixed_texts/de_DE.json';
import italianJson from './catalogs/messages_it_IT.json';
import italianFixed from './fixed_texts/it_IT.json';
import japaneseJson from './catalogs/messages_ja_JP.json';
import japaneseFixed from './fixed_texts/ja_JP.json';
import koreanJson from './catalogs/messages_ko_KR.json';
import koreanFixed from './fixed_texts/ko_KR.json';
import koreanExcerpts from './fixed_texts/ko_KR_excerpts.json';
import frenchJson from './catalogs/messages_fr_FR.json';
import frenchFixed from './fixed_texts/fr_FR.json';
import spanishJson from './catalogs/messages_es_ES.json';
import spanishFixed from './fixed_texts/es_ES.json';
import russianJson from './catalogs/messages_ru_RU.json';
import russianFixed from './fixed_texts/ru_RU.json';
import portugueseJson from './catalogs/messages_pt_BR.json';
import portugueseFixed from './fixed_texts/pt_BR.json';
import arabicJson from './catalogs/messages_ar_AE.json';
import arabicFixed from './fixed_texts/ar_AE.json';
import hebrewJson from './catalogs/messages_he_IL.json';
import hebrewFixed from './fixed_texts/he_IL.json';
import indonesianJson from './catalogs/messages_id_ID.json';
import indonesianFixed from './fixed_texts/id_ID.json';
import indonesianExcerpts from './fixed_texts/id_ID_excerpts.json';
import dutchJson from './catalogs/messages_nl_NL.json';
import dutchFixed from './fixed_texts/nl_NL.json';
import swedishJson from './catalogs/messages_sv_SE.json';
import swedishFixed from './fixed_texts/sv_SE.json';
import thaiJson from './catalogs/messages_th_TH.json';
import thaiFixed from './fixed_texts/th_TH.json';
import thaiExcerpts from './fixed_texts/th_TH_excerpts.json';
import vietnameseJson from './catalogs/messages_vi_VN.json';
import vietnameseFixed from './fixed_texts/vi_VN.json';
import vietnameseExcerpts from './fixed_texts/vi_VN_excerpts.json';
import membersJson from './members.json';
import type { CatalogData } from './catalog_data';
import { catalogFaults, noCatalogFaults, type CatalogExpectations, type MemberSpec } from './catalog_check';
import { catalogLocaleNames } from './messages_all';
import { resetLookupStateForTests } from './lookup_state';
import { S } from './s';

/**
 * The casts widen the exact shapes TypeScript infers from the JSON files, so entries can be read
 * by any key. English is the yardstick for all rows and has no row of its own.
 */
const english = englishJson as CatalogData;
const members = membersJson as MemberSpec[];

// Keys these catalogs hold that neither the English catalog nor the accessor has.
const AI_INTRO_KEYS = ['ai_free_limit_exceeded', 'ai_generate_course_intro'];
/**
 * The patterns from here on tell whether a text holds at least one character of a language's
 * writing. None carries the g flag, so they keep no position between calls and one pattern can be
 * used on text after text. This one covers ideographs only: "取消" matches, while the full-width
 * colon "：" lies outside the range, as do Latin letters and digits.
 */
const HAN = /[\u4e00-\u9fff]/;
/**
 * The first range takes in hiragana and katakana. Ideographs count too, because a Japanese text
 * may be written without any kana; "キャンセル" matches by the first range, a word made of ideographs
 * alone by the second.
 */
const KANA_OR_HAN = /[\u3040-\u30ff\u4e00-\u9fff]/;
/**
 * Covers whole syllables such as "취" and "소", not single letters of the Korean alphabet, which are
 * encoded elsewhere.
 */
const HANGUL = /[\uac00-\ud7af]/;
const CYRILLIC = /[\u0400-\u04ff]/;
/**
 * Arabic punctuation such as the question mark "؟" lies in this range along with the letters, so a
 * lone mark of that kind matches as well.
 */
const ARABIC = /[\u0600-\u06ff]/;
const HEBREW = /[\u0590-\u05ff]/;
const THAI = /[\u0e00-\u0e7f]/;
// The letters and tone marks of Vietnamese beyond plain Latin.
const VIETNAMESE = /[àáảãạăằắẳẵặâầấẩẫậđèéẻẽẹêềếểễệìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵ]/i;

/**
 * What one language adds to the shared expectations. English and the member list are left out of
 * the type because they are the same for all rows and are joined in where the tests start. Fields
 * that a row omits stay undefined, so the general rule applies; a row names only its exceptions.
 * The key may repeat in the list of shown texts, since the arguments differ from entry to entry,
 * which is why the list holds tuples and not an object by key.
 */
type Row = Omit<CatalogExpectations, 'english' | 'members'> & {
  /** The given texts word the editor's pre-selected passage apart from the default introduction. */
  passageOutsideIntro?: boolean;
  /** Texts S gives once the host picks this language: [key, arguments, text]. */
  shown: [string, unknown[], string][];
};

/**
 * Each row carries either a script pattern or a list of keys that may read as in English, not
 * both. Languages in Latin letters need the list, because spelling alone can't tell an
 * untranslated word from a shared one; Vietnamese uses a pattern thanks to its own letters and
 * tone marks. The shown counts are picked at plural borders: Russian 21 takes the form of 1 but 11
 * does not, French and Brazilian Portuguese put 0 in the singular, Arabic differs for 1, 2, 3 and
 * 11. Fractions keep their point, as in "1.5 genehmigte Teilnehmer".
 */
const locales: [string, Row][] = [
  [
    'zh_TW',
    {
      data: traditionalChineseJson as CatalogData,
      fixed: traditionalChineseFixed as CatalogData,
      extraKeys: AI_INTRO_KEYS,
      script: HAN,
      shown: [
        ['Cancel', [], '取消'],
        ['colon', [], '：'],
        ['about_kaz', ['KAZ互動'], '關於KAZ互動'],
        ['kse_practice_times', [1], '1練習'],
        ['kse_practice_times', [2], '2次練習'],
        ['answer_other_empty', [1], '有1位學員選擇了該選項，但未輸入文字。'],
      ],
    },
  ],
  [
    'de_DE',
    {
      data: germanJson as CatalogData,
      fixed: germanFixed as CatalogData,
      // The given text is Chinese; the product's German words for the role and the chatbot area are the
      // English ones, and two drawing-tool words are spelt as in English.
      sameAsEnglish: ['chatbot_area_title', 'doodle_color_indigo', 'doodle_tool_text', 'manager_short'],
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'Abbrechen'],
        ['manager_short', [], 'Manager'],
        ['hint_close_account', [], ' '],
        ['about_kaz', ['KAZ'], 'Über KAZ'],
        ['approvedRegistrantCount', [1], '1 genehmigter Teilnehmer'],
        ['approvedRegistrantCount', [0], '0 genehmigte Teilnehmer'],
        ['approvedRegistrantCount', [1.5], '1.5 genehmigte Teilnehmer'],
      ],
    },
  ],
  [
    'it_IT',
    {
      data: italianJson as CatalogData,
      fixed: italianFixed as CatalogData,
      // A mark and a bare argument read the same in every language; Italian says chatbot too.
      sameAsEnglish: ['chatbot_area_title', 'chatbot_template_default_title', 'period', 'placeholder_count'],
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'Annulla'],
        ['submit', [], 'OK'],
        ['velmar_unsupported', [], "Funzione non ancora supportata. Aggiorna l'app."],
        ['chatbot_messages', [1], '1 messaggio'],
        ['chatbot_messages', [0], '0 messaggi'],
        ['about_kaz', ['KAZ'], 'Su KAZ'],
      ],
    },
  ],
  [
    'ja_JP',
    {
      data: japaneseJson as CatalogData,
      fixed: japaneseFixed as CatalogData,
      extraKeys: AI_INTRO_KEYS,
      script: KANA_OR_HAN,
      shown: [
        ['Cancel', [], 'キャンセル'],
        ['colon', [], ': '],
        ['about_kaz', ['KAZ活動'], 'KAZ活動について'],
        ['photoLike', [1], '1 が「いいね！」'],
        ['photoLike', [2], '2が「いいね！」'],
        ['willBe', [], ''],
      ],
    },
  ],
  [
    'ko_KR',
    {
      data: koreanJson as CatalogData,
      fixed: koreanFixed as CatalogData,
      contains: koreanExcerpts,
      script: HANGUL,
      passageOutsideIntro: true,
      shown: [
        ['Cancel', [], '취소'],
        ['colon', [], ':'],
        ['about_kaz', ['KAZ'], 'KAZ 정보'],
        ['approvedRegistrantCount', [1], '1명 신청이 통과되었습니다.'],
        ['approvedRegistrantCount', [2], '2명 신청이 통과되었습니다.'],
        ['hasStop', [], ''],
      ],
    },
  ],
  [
    'fr_FR',
    {
      data: frenchJson as CatalogData,
      fixed: frenchFixed as CatalogData,
      spacedMarks: true,
      // French words spelt as in English, units the French texts write in capitals, a blank.
      sameAsEnglish: [
        'Client_private',
        'Contact_private',
        'Notes_private',
        'OK',
        'all_right',
        'assignMentoringHeaderTitle',
        'audioBgmMusic',
        'audioLibIntro',
        'badges_title',
        'chatbotDialogue',
        'chatbotScoreUnit',
        'chatbotSecond',
        'chatbot_area_title',
        'chatbot_template_default_title',
        'class_tab_title',
        'common_exam_element',
        'courseScore',
        'data_visual_percentage',
        'doodle_color_indigo',
        'duration_hour',
        'esignature_session_name',
        'exam_unit_cent',
        'exercise_tag_volume',
        'font_size_compact',
        'font_size_large',
        'group_clazz',
        'hint_close_account',
        'index',
        'kse_practice_duration_hour',
        'kse_practice_duration_minute',
        'minutes_title',
        'multiCourse',
        'participantPeopleNum',
        'scoreNoun',
        'score_unit',
        'send_notification',
        'sessionArticle',
        'sessionDocument',
        'sessionExam',
        'sessionTalk',
        'share_friend',
        'state_open',
        'submit',
        'talk_speak_user_count',
        'tinyIntroduce',
        'tvpTrainingPoint',
        'workspace_permanent_tips',
      ],
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'Annuler'],
        // The given text is Chinese; French users read it in French.
        [
          'velmar_unsupported',
          [],
          "Cette fonctionnalité n'est pas encore prise en charge. Veuillez mettre à jour l'application.",
        ],
        ['about_kaz', ['KAZ'], 'À propos de KAZ'],
        ['approvedRegistrantCount', [0], '0 inscrit approuvé'],
        ['approvedRegistrantCount', [1], '1 inscrit approuvé'],
        ['approvedRegistrantCount', [2], '2 inscrits approuvés'],
      ],
    },
  ],
  [
    'es_ES',
    {
      data: spanishJson as CatalogData,
      fixed: spanishFixed as CatalogData,
      // Spanish words spelt as in English, and a blank.
      sameAsEnglish: [
        'assignMentoringHeaderTitle',
        'chatbotDifficultLevelTeach_1',
        'chatbot_area_title',
        'chatbot_template_default_title',
        'hint_close_account',
        'hot',
        'kse_practice_video_count',
        'role_instructor',
        'sessionVideo',
        'teacher',
        'title_no',
      ],
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'Cancelar'],
        ['about_kaz', ['KAZ'], 'Acerca de KAZ'],
        ['approvedRegistrantCount', [0], '0 registrantes aprobados'],
        ['approvedRegistrantCount', [1], '1 registrante aprobado'],
      ],
    },
  ],
  [
    'ru_RU',
    {
      data: russianJson as CatalogData,
      fixed: russianFixed as CatalogData,
      script: CYRILLIC,
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'Отмена'],
        ['colon', [], ':'],
        ['startAccepting', [], ''],
        // The given text is Chinese; Russian users read it in Russian.
        ['velmar_unsupported', [], 'Эта функция пока не поддерживается. Обновите приложение.'],
        ['chatbotViewDetail', [], 'View detail'],
        ['days_title', [1], 'день'],
        ['days_title', [21], 'день'],
        ['days_title', [11], 'дней'],
        ['days_title', [1.5], 'дня'],
        ['chatbot_messages', [3], '3 сообщения'],
        ['chatbot_messages', [5], '5 сообщений'],
        ['chatbot_messages', [21], '21 сообщение'],
        ['chatbotSceneUnlockWhenPreGoupCompleted', [21], 'Откроется после прохождения 21 сценария'],
        ['examPassRate', [5, 60, 60], ', проходной балл 60 баллов (60 и выше проходит)'],
        ['elementSortSessionCount', [3], '(3\u00a0элемента)'],
        [
          'withdrawBeforeSignOut',
          ['10', '$'],
          'Остаток на счете составляет 10$. Мы рекомендуем удалить вашу учетную запись после снятия всех доходов с вашей учетной записи.',
        ],
        [
          'examFullScoreOtherOne',
          [4, 1],
          'Этот тест содержит вопросы (4), на которые можно получить не более 1 баллов.',
        ],
      ],
    },
  ],
  [
    'pt_BR',
    {
      data: portugueseJson as CatalogData,
      fixed: portugueseFixed as CatalogData,
      // Words Brazilian Portuguese writes as in English, and units.
      sameAsEnglish: [
        'Feedback',
        'OK',
        'all_right',
        'assignMentoringHeaderTitle',
        'audioBgmMusic',
        'chatbot_area_title',
        'chatbot_template_default_title',
        'common_exam_element',
        'durationMinute',
        'feedback_page_title',
        'homework_switch_ai_power_square',
        'kse_practice_manager',
        'manager_short',
        'minute_unit_describe',
        'qr_code',
      ],
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'Cancelar'],
        ['examUseOneChance', [], ''],
        // The given text is Chinese; Brazilian users read it in Portuguese.
        ['velmar_unsupported', [], 'Este recurso ainda não é compatível. Atualize o app.'],
        ['chatbot_messages', [0], '0 mensagem'],
        ['chatbot_messages', [2], '2 mensagens'],
        ['days_title', [3], 'Dias'],
        ['pageCount', [5, 'x'], 'x páginas'],
        ['multipleChooseXYNoSymbol', [2, 4], 'Múltipla escolha, escolha 2a4 respostas'],
        [
          'withdrawBeforeSignOut',
          ['10', '$'],
          'Há um saldo de 10$ na conta. Recomendamos excluir sua conta após retirar todos os seus ganhos de sua conta.',
        ],
      ],
    },
  ],
  [
    'ar_AE',
    {
      data: arabicJson as CatalogData,
      fixed: arabicFixed as CatalogData,
      script: ARABIC,
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'إلغاء'],
        ['colon', [], ':'],
        ['paragraphPrefix', [], '-'],
        ['averageScore', [], 'متوسط \u200b\u200bدرجة'],
        // The given text is Chinese; Arabic users read it in Arabic.
        ['velmar_unsupported', [], 'هذه الميزة غير مدعومة بعد. يرجى تحديث التطبيق.'],
        ['about_kaz', ['KAZ'], 'حول KAZ'],
        ['approvedRegistrantCount', [1], '1 مسجل معتمد'],
        ['approvedRegistrantCount', [2], '2 مسجلان معتمدان'],
        ['approvedRegistrantCount', [3], '3 مسجلين معتمدين'],
        ['approvedRegistrantCount', [11], '11 مسجلًا معتمدًا'],
        ['approvedRegistrantCount', [1.5], '1.5 مسجل معتمد'],
        ['element_submit_num', [1], '1 من المشاركات'],
        ['tvpAlreadyTrainingCount', [1], 'لقد قمت بـ 1 من المحاولات'],
        ['tvpAlreadyTrainingCount', [3], 'لقد قمت بـ3 من المحاولات'],
      ],
    },
  ],
  [
    'he_IL',
    {
      data: hebrewJson as CatalogData,
      fixed: hebrewFixed as CatalogData,
      script: HEBREW,
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'ביטול'],
        ['Submit', [], 'שלח'],
        ['submit', [], 'בסדר'],
        ['colon', [], ':'],
        ['addBackgroundMusicTitle', [], 'מוזיקת \u200b\u200bרקע'],
        // The given text is Chinese; Hebrew users read it in Hebrew.
        ['velmar_unsupported', [], 'תכונה זו עדיין אינה נתמכת. נא לעדכן את האפליקציה.'],
        ['about_kaz', ['KAZ'], 'אודות KAZ'],
        ['chatbot_messages', [1], '1 הודעה'],
        ['chatbot_messages', [2], '2 הודעות'],
        ['chatbot_messages', [0], '0 הודעות'],
        ['score_num', [1], 'נקודה'],
        ['score_num', [3], 'נקודות'],
        ['tvpAlreadyTrainingCount', [1], 'עשית 1 ניסיון'],
        ['tvpAlreadyTrainingCount', [2], 'עשית 2 ניסיונות'],
      ],
    },
  ],
  [
    'id_ID',
    {
      data: indonesianJson as CatalogData,
      fixed: indonesianFixed as CatalogData,
      // Builders given only by their opening words.
      contains: indonesianExcerpts,
      // Indonesian words spelt as in English: the mail and edit labels, the admin role, items, month names, a brand.
      sameAsEnglish: [
        'User_Email',
        'account_email',
        'audioBgmReplace',
        'chatbot_area_title',
        'chatbot_template_default_title',
        'data_visual_april',
        'data_visual_november',
        'data_visual_september',
        'edit',
        'reEdit',
        'role_admin',
        'session',
        'tv_title_mail',
        'user_email',
        'wechat',
      ],
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'Batal'],
        ['auditor_edit_title', [], 'Bewerken recensent'],
        // The given text is Chinese; Indonesian users read it in Indonesian.
        ['velmar_unsupported', [], 'Fitur ini belum didukung. Silakan perbarui aplikasi.'],
        ['about_kaz', ['KAZ'], 'Tentang KAZ'],
        ['chatbot_messages', [1], '1 pesan'],
        ['chatbot_messages', [2], '2 pesan'],
        ['chatbotSceneUnlockWhenPreGoupCompleted', [1], 'Unlocks after completing 1 scenario'],
        ['chatbotSceneUnlockWhenPreGoupCompleted', [3], 'Unlocks after completing 3 scenarios'],
      ],
    },
  ],
  [
    'nl_NL',
    {
      data: dutchJson as CatalogData,
      fixed: dutchFixed as CatalogData,
      // Dutch words spelt as in English, and a blank.
      sameAsEnglish: [
        'chatbot_area_title',
        'chatbot_template_default_title',
        'doodle_color_indigo',
        'doodle_tool_pen',
        'hint_close_account',
        'index',
        'kse_practice_score',
        'manager_short',
        'num_of_like',
        'percentage',
        'score',
        'score_1',
        'sessionImgtxt',
        'session_skip_url',
      ],
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'Annuleren'],
        ['chatbotCancel', [], 'Annuleren'],
        ['stoppedAccept', [], ''],
        ['footerEmpty', [], 'Al uw gegevens staan \u200b\u200bhier'],
        ['chatbot_messages', [1], '1 bericht'],
        ['chatbot_messages', [0], '0 berichten'],
        ['tvpAlreadyTrainingCount', [1], 'Je hebt 1 pogingen gedaan'],
        ['examFullScoreOtherOther', [5, 10], 'Deze quiz bevat 5 vragen voor een maximum van 10 punten'],
        ['chatbot_leaderboard', ['KAZ'], 'Ranglijst van KAZ'],
      ],
    },
  ],
  [
    'sv_SE',
    {
      data: swedishJson as CatalogData,
      fixed: swedishFixed as CatalogData,
      // Words Swedish writes as in English.
      sameAsEnglish: [
        'Feedback',
        'common_exam_element',
        'doodle_color_indigo',
        'doodle_tool_text',
        'feedback_page_title',
        'private_message',
        'sessionExam',
      ],
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'Annullera'],
        ['startAccepting', [], ''],
        // The given text is Chinese; Swedish users read it in Swedish.
        ['velmar_unsupported', [], 'Funktionen stöds inte än. Uppdatera appen.'],
        ['timeMinutesAgo', [1], '1 minut sedan'],
        ['timeMinutesAgo', [5], '5 minuter sedan'],
        ['chatbot_messages', [2], '2 meddelanden'],
        ['data_visual_sunday_abbreviation', [], 'Sol.'],
        [
          'withdrawBeforeSignOut',
          ['10', '$'],
          'Det finns ett saldo på 10$ på kontot. Vi rekommenderar att du tar bort ditt konto efter att du har tagit ut alla intäkter från ditt konto.',
        ],
      ],
    },
  ],
  [
    'th_TH',
    {
      data: thaiJson as CatalogData,
      fixed: thaiFixed as CatalogData,
      // Texts given only by their opening words or their structure.
      contains: thaiExcerpts,
      script: THAI,
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'ยกเลิก'],
        ['period', [], ' '],
        ['examUseOneChance', [], ''],
        ['common_setting', [], 'ตั้งค่า'],
        // The given text is Chinese; Thai users read it in Thai.
        ['velmar_unsupported', [], 'ฟีเจอร์นี้ยังไม่รองรับ กรุณาอัปเกรดแอป'],
        ['about_kaz', ['กิจกรรมKAZ'], 'เกี่ยวกับกิจกรรมKAZ'],
        ['tvpAlreadyTrainingCount', [1], 'คุณทำ 1 ครั้ง'],
        ['tvpAlreadyTrainingCount', [2], 'คุณทำ 2ครั้ง'],
        ['tvpAlreadyTrainingCount', [1.5], 'คุณทำ 1.5ครั้ง'],
        ['elementSortSessionCount', [0], '(0 Items)'],
        ['elementPhotoCount', [1], '1 ภาพ'],
        ['chatbot_messages', [1], '1 ข้อความ'],
        ['pageCount', [5, 'x'], 'x หน้า'],
        ['examFullScoreOtherOther', [5, 10], 'ข้อสอบนี้มีคำถาม 5 ข้อ โดยมีคะแนนรวม 10 คะแนน'],
        ['examFullScoreOneOther', [10], 'ข้อสอบนี้มีคำถาม 1 ข้อ โดยมีคะแนนรวม 10 คะแนน'],
      ],
    },
  ],
  [
    'vi_VN',
    {
      data: vietnameseJson as CatalogData,
      fixed: vietnameseFixed as CatalogData,
      // Templates given only in pieces, and notes given by the words they must hold.
      contains: vietnameseExcerpts,
      extraKeys: ['ai_generate_course_intro'],
      script: VIETNAMESE,
      keepArgumentOrder: true,
      shown: [
        ['Cancel', [], 'Hủy bỏ'],
        ['chatbotCancel', [], 'Hủy bỏ'],
        ['colon', [], ': '],
        ['period', [], '.'],
        ['startAccepting', [], ' bắt đầu gửi'],
        // The given text is Chinese; Vietnamese users read it in Vietnamese.
        ['velmar_unsupported', [], 'Tính năng này chưa được hỗ trợ. Vui lòng cập nhật ứng dụng.'],
        ['about_kaz', ['KAZ'], 'Về KAZ'],
        ['elementQuestionCount', [1], 'câu hỏi1'],
        ['elementQuestionCount', [1.0], 'câu hỏi1'],
        ['elementQuestionCount', [2], 'câu hỏi 2'],
        ['total_photo_size', [1], '1 trang trang'],
        ['total_photo_size', [0], '0 trang tổng số'],
        ['days_title', [5], 'Ngày'],
        ['pageCount', [3, '3'], '3 trang'],
        ['enterNumberScopeHint', [100], 'Nhập một số từ 1 đến 100'],
        [
          'withdrawBeforeSignOut',
          ['$', '10'],
          'Có số dư $ 10 trong tài khoản. Chúng tôi khuyên bạn nên xóa tài khoản của mình sau khi rút tất cả các khoản thu nhập từ tài khoản của bạn.',
        ],
      ],
    },
  ],
];

/**
 * Reads one text the way a view would, from whichever language S holds at that moment, so the load
 * must have finished before the call. A plain text is returned as it is and its arguments are
 * ignored; a builder is called with them. For Dutch, show('Cancel', []) gives "Annuleren" and
 * show('chatbot_messages', [1]) gives "1 bericht". An unknown key gives undefined rather than an
 * error, which then fails the comparison with the expected text.
 */
function show(key: string, args: unknown[]): unknown {
  // The keys come from the table as plain strings, so the typed accessor has to be viewed as a
  // record. A misspelt key is therefore found when the test runs, not by the type checker.
  const member = (S.current as unknown as Record<string, unknown>)[key];
  // The builder is called detached from S.current, without a "this", so it has to work without
  // one.
  return typeof member === 'function' ? (member as (...a: unknown[]) => unknown)(...args) : member;
}

// The first element of a tuple fills the %s in the title, the second arrives as the row. A new
// language needs only a new tuple to go through every test below; English and zh_CN are not in the
// table.
describe.each(locales)('the %s catalog', (localeName, row) => {
  // The shared parts come last in the spread, so a row can't replace them. The row's two extra
  // fields, the shown texts and the passage flag, travel along in the object; the type does not
  // list them, and a spread raises no complaint about that.
  const x: CatalogExpectations = { ...row, english, members };

  // The rules themselves live in catalogFaults; this test only supplies the row. When a text is
  // changed on purpose, the data and the given texts of that language have to change together, and
  // a word that newly reads as in English has to be added to the row's list.
  it('holds every key with the English kind and arity, each given text exactly and nothing left in English', () => {
    // The whole report is compared with the empty one in a single step, so a failure prints all
    // the faults found in that language at once and not just the first.
    expect(catalogFaults(x)).toEqual(noCatalogFaults);
  });

  // The flag works in both directions. A row without it must hold the passage inside the
  // introduction; a row with it, which is Korean alone, must hold it outside. If the Korean texts
  // are ever brought in line with each other, this test fails until the flag is removed, so the
  // exception can't outlive its reason.
  it('holds the pre-selected passage of the default course introduction inside that introduction', () => {
    // Both entries have to be plain strings, and the match is exact, down to spaces and
    // punctuation. A missing introduction throws here. A missing passage is searched for as the
    // word "undefined", which is not found in an ordinary text, so a row without the flag fails.
    const inside = (x.data.course_default_title as string).includes(x.data.course_default_selected as string);
    // An omitted flag is undefined, and its negation is true: German expects true, Korean expects
    // false.
    expect(inside).toBe(!row.passageOutsideIntro);
  });

  // Such characters are invisible in an editor and can be pasted in with a text, above all in
  // Arabic and Hebrew. The test runs for the other languages too, since their texts can carry them
  // just as well. Zero-width spaces are a different matter: Arabic "averageScore" holds two of
  // them and passes.
  it('carries no direction mark, embedding or isolate: the layout places mixed-direction runs', () => {
    // Turning the entry into JSON text lets one pattern search plain texts and structured builders
    // alike. Two spellings are looked for. A real mark, say U+200F, is left unescaped by
    // JSON.stringify and is caught by the character class. A text that spells the mark out as a
    // backslash, "u" and four digits gets its backslash doubled, and the first alternative still
    // finds the second backslash with the digits after it. The i flag lets hex digits such as
    // "200E" count in either case.
    const marked = Object.entries(x.data).filter(([, e]) =>
      JSON.stringify(e).match(
        /\\u(200[ef]|061c|202[a-e]|206[6-9])|[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/i,
      ),
    );
    // Comparing the keys with an empty list, and not just a count with zero, makes a failure name
    // the entries to mend.
    expect(marked.map(([k]) => k)).toEqual([]);
  });

  // A fixed order gives each key one place in the file, so a new text is not simply added at the
  // end. By code unit, capitals come before the underscore and the underscore before small
  // letters: "OK" stands before "all_right", and "score" before "score_1".
  it('keeps its keys in ascending UTF-16 order', () => {
    const keys = Object.keys(x.data);
    // The comparison uses the plain string operators because localeCompare would mix capitals and
    // small letters and could depend on the machine's language. The sort runs on a copy: sort
    // works in place, so sorting the list itself would compare it with itself and pass for any
    // order.
    expect([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(keys);
  });

  // This is the only test of the block that goes through the loader, so it covers what the JSON
  // checks can't: that the language is registered and that its entries turn into finished texts.
  // The steps depend on each other: reset, load, read, and back to English.
  it('is a chunk of its own that S shows once the host picks the language', async () => {
    // Checked first, so that a language missing from the registered names is reported as such and
    // not as a list of wrong texts.
    expect(catalogLocaleNames).toContain(localeName);
    // Has to come before the load, as the texts below are read from the state that the load leaves
    // behind.
    resetLookupStateForTests();
    await S.load(localeName);
    // Both sides are built as lists of key and text, so a failure shows all differing entries
    // together, each with its key. For Italian, ['chatbot_messages', [0], '0 messaggi'] becomes
    // ['chatbot_messages', '0 messaggi'] on both sides. The texts are compared character by
    // character, which makes single blanks, no-break spaces and zero-width spaces count; the table
    // writes the last two as escapes because they can't be seen.
    expect(row.shown.map(([key, args]) => [key, show(key, args)])).toEqual(
      row.shown.map(([key, , text]) => [key, text]),
    );
    // S.current outlives the test, so English is made current again and the next row does not
    // start from this language.
    await S.load('en');
  });
});
