/*
 * Supplies the Italian texts of the app apart from the menu, tab and button labels, which sit in
 * the short part. The table is plain data: italian_table.ts spreads the short part first and this
 * part over it, then freezes the result, so a key present in both would take its text from here.
 * Its type comes from the English main part plus the Italian-only key, which ties the languages
 * together at compile time. Both imports are type-only and vanish when compiled, so loading
 * Italian through this module pulls in no English text.
 */
import type { ItalianOnlyKey } from '../translation_keys';
import type { MainPartTable } from './en_us';

/**
 * The intersection demands each key of the main part and the Italian-only key as well, so Italian
 * has one text more than English or German. The main part here has 242 keys; with the 15 of the
 * short part that makes 257, against 256 in the other two tables, and translation.test.ts checks
 * these totals. A key added to the main part's type must get an Italian text before this compiles.
 * A key meant for Italian alone belongs in ItalianOnlyKey, since adding it to the shared type
 * would require it of the other languages too.
 */
export type ItalianMainPartTable = MainPartTable & Readonly<Record<ItalianOnlyKey, string>>;

/**
 * The annotation makes a missing or misspelt key a compile error, but the wording is guarded only
 * by translation.test.ts. That test accepts an empty text just for 'audio.player' and
 * 'device_saunaCombi_infrared_history', and expects them in this order, so moving one past the
 * other fails it. A round in a room is a "sessione", while "sedute" are seats, and "Paese" keeps
 * its capital. The day letters must read LMMGVSD from Monday to Sunday, so Tuesday and Wednesday
 * share "M". Many device, error and day keys are put together at run time, so searching for the
 * full key may not find its use.
 */
export const itMainPart: ItalianMainPartTable = {
  // Account pages
  'account.aboutUs': 'Chi siamo',
  'account.aboutUsGoToShop': 'Vai allo shop',
  'account.aboutUsHeadquarters': 'Kelvaro',
  'account.aboutUsSubtitle':
    'Progettiamo e realizziamo saune, bagni di vapore, stanze del ghiaccio e bagni mediterranei per la casa e per i centri benessere. Con Ondrella gestisci la tua spa dal telefono, e il nostro team è sempre a disposizione per un consiglio. Chiamaci, scrivici o visita il nostro shop per scoprire gli accessori Velquia.',
  'account.aboutUsTitle': 'Chi siamo',
  'account.biometricAuthentication': 'Autenticazione biometrica',
  'account.deleteAccount': 'Elimina account',
  'account.deleteAccountConfirmation':
    'Il tuo account è stato eliminato. Grazie per il tempo trascorso con Ondrella.',
  'account.deleteAccountSubtitle':
    'Vuoi davvero eliminare il tuo account in modo definitivo? Inserisci email e password per continuare',
  'account.deleteAccountTitle': 'Elimina account',
  'account.deleteButton': 'Elimina definitivamente',
  'account.language': 'Lingua',
  'account.languageTitle': 'Lingua',
  'account.logOut': 'Esci',
  'account.profile': 'Profilo',
  'account.profileTitle': 'Profilo',
  'account.securitySettings': 'Impostazioni di sicurezza',
  'account.selectCountry': 'Seleziona il tuo Paese',
  'account.selectCountryPlaceholder': 'Scegli un Paese',
  'account.support': 'Assistenza tecnica',
  'account.supportSubtitle':
    "Qualcosa non funziona come dovrebbe? Scegli il tuo Paese per vedere i contatti dell'assistenza tecnica più vicina a te.",
  'account.supportTitle': 'Assistenza tecnica',
  'account.transparency': 'Privacy',
  'account.transparencyTitle': 'Privacy',

  // Soundtracks
  'audio.delete': 'Elimina download',
  'audio.download': 'Scarica',
  'audio.player': '',

  // Login and sign-up pages
  'auth.forgotPassword': 'Hai dimenticato la password?',
  'auth.login': 'Accedi',
  'auth.loginIntoApp': 'Accedi a Ondrella',
  'auth.privacyPolicy': 'Informativa sulla privacy',
  'auth.rememberMe': 'Ricordami',
  'auth.signUp': 'Registrati',
  'auth.termsAcceptance': 'Ho letto e accetto:',
  'auth.termsAcceptanceTermPrefix': 'e',
  'auth.welcome': 'Benvenuto in Ondrella',

  // Login error
  auth_error_400: 'Credenziali di accesso errate. Contatta il nostro Servizio di Assistenza. ',
  auth_error_400_detail: 'Scrivi al nostro supporto: ',
  auth_error_400_subject: 'Richiesta di assistenza: accesso a Ondrella',

  // Biometric lock
  'biometricAuth.bioAuthReason':
    "Usa l'impronta digitale o il riconoscimento facciale registrati per accedere all'app",
  'biometricAuth.bioAuthTitle': 'Autenticazione biometrica',
  'biometricAuth.biometricMessage':
    "Vuoi usare l'impronta digitale o il riconoscimento facciale per sbloccare l'app?",
  'biometricAuth.failedAlertMessage': 'Autenticazione non riuscita: riprova oppure accedi con la password',
  'biometricAuth.firstSetupTitle': 'Accesso sicuro',
  'biometricAuth.goToSettings': 'Vai alle Impostazioni',
  'biometricAuth.invalidPasswordAlertMessage': 'La password non è corretta',
  'biometricAuth.notEnrolledAlertMessage':
    "Hai attivato l'autenticazione biometrica, ma non hai ancora registrato un'impronta digitale. Per registrarla vai nelle Impostazioni del telefono, oppure disattiva l'autenticazione biometrica in Account > Impostazioni di sicurezza",
  'biometricAuth.passwordFallbackAlertMessage': 'Usa la tua password per accedere',
  'biometricAuth.passwordFallbackAlertTitle': 'Accedi con la password',
  'biometricAuth.tooManyAttemptAlertMessage':
    'Hai superato il numero massimo di tentativi di accesso: riprova tra 30 secondi oppure usa la password',
  'biometricAuth.usePassword': 'Usa la password',

  // Device kinds and their descriptions
  device_accessories: 'Velquia',
  device_iceRoom: 'Stanza del ghiaccio',
  device_iceRoom_description:
    "La stanza del ghiaccio è un ambiente freddo, mantenuto a pochi gradi sopra lo zero, con le pareti ricoperte di brina. Una breve permanenza dopo una fase di calore raffredda rapidamente il corpo, tonifica la pelle e lascia un'intensa sensazione di freschezza.",
  device_iceRoom_history:
    "Alternare caldo e freddo è un'usanza antichissima: i Romani passavano dal caldarium al freddo frigidarium, e nel Nord ancora oggi ci si rotola nella neve dopo la sauna. La stanza del ghiaccio porta questo contrasto al chiuso, in uno spazio controllato e confortevole.",
  device_iceRoom_info:
    "Bastano uno o due minuti: la stanza del ghiaccio è fatta per una sosta breve, non per un lungo riposo. Strofina un po' di ghiaccio su braccia e gambe, respira con calma e poi lascia che il corpo si riscaldi lentamente.",
  device_infrared: 'Cabina a infrarossi',
  device_mediterraneanBath: 'Bagno mediterraneo',
  device_mediterraneanBath_description:
    'Il bagno mediterraneo è un ambiente tiepido con sedute, pareti e pavimento riscaldati e un clima dolce, leggermente umido. Il calore avvolge il corpo in modo uniforme, scioglie i muscoli e invita a trattenersi più a lungo che in sauna.',
  device_mediterraneanBath_history:
    "Si ispira alle terme dell'antica Roma e agli hammam delle coste del Mediterraneo, dove le sale in pietra tiepida erano luoghi in cui lavarsi, riposare e incontrare gli amici. Le panche riscaldate ricordano il marmo caldo di quei bagni.",
  device_mediterraneanBath_info:
    "Sdraiati sulla panca riscaldata e lascia che il tepore raggiunga la schiena. L'ideale sono sessioni da 15 a 20 minuti; di tanto in tanto spruzza un po' d'acqua fresca sulla pelle per rinfrescarti.",
  device_sauna: 'Sauna finlandese',
  device_saunaCombi: 'Cabina a infrarossi',
  device_saunaCombi_infrared_description:
    "In modalità infrarossi i pannelli della cabina riscaldano direttamente il corpo, mentre l'aria resta più mite che in sauna. Il calore agisce in profondità ma con delicatezza, rilassa i muscoli e fa sudare senza il peso dell'aria molto calda. Le sessioni possono durare di più, da 20 a 30 minuti.",
  device_saunaCombi_infrared_history: '',
  device_saunaCombi_infrared_info:
    "Gli infrarossi sono la parte invisibile della luce del sole che senti come calore sulla pelle. Siediti con la schiena vicino ai pannelli per sentirne meglio l'effetto e tieni un telo sotto di te per assorbire il sudore.",
  device_saunaCombi_sauna_description:
    "In modalità sauna la tua cabina funziona come una tradizionale sauna finlandese: la stufa porta l'aria ad alte temperature con un'umidità bassa. Sceglila per una sessione intensa che fa sudare a fondo, seguita da una doccia fresca e dal riposo.",
  device_saunaCombi_sauna_history:
    'La cabina combinata riunisce due tradizioni in un solo ambiente: la sauna finlandese, con la sua aria calda e secca, e la più recente cabina a infrarossi. È pensata per chi vuole godersi entrambe a casa senza rinunciare allo spazio.',
  device_saunaCombi_sauna_info:
    "Cambia modalità quando vuoi: se la cabina è in funzione, l'app ti chiede prima una conferma. In modalità sauna puoi versare un po' d'acqua sulle pietre per un getto di vapore, ma mai sui pannelli a infrarossi.",
  device_sauna_description:
    "La sauna finlandese è una cabina in legno riscaldata da una stufa piena di pietre, dove l'aria raggiunge gli 80-100 °C con un'umidità molto bassa. Versando acqua sulle pietre calde si sprigiona un'ondata di vapore che intensifica per un momento il calore. Una sessione dura da 8 a 15 minuti ed è seguita dal raffreddamento e dal riposo.",
  device_sauna_history:
    "La sauna fa parte della vita finlandese da circa duemila anni: le prime erano buche scavate in un pendio, poi sostituite da capanne di tronchi con una stufa a fumo. Per secoli la sauna è stata la stanza più pulita della fattoria, usata per lavarsi e per curarsi. Oggi in Finlandia c'è circa una sauna ogni due abitanti.",
  device_sauna_info:
    "Il vapore che si alza quando l'acqua tocca le pietre ha un nome finlandese tutto suo: löyly. La panca più alta è sempre la più calda, quindi se sei alle prime armi comincia da quella più bassa. Bevi acqua tra una sessione e l'altra ed evita la sauna subito dopo un pasto abbondante.",
  device_soft: 'Soft sauna',
  device_softsauna: 'Soft sauna',
  device_softsauna_sauna_description:
    "In modalità sauna la tua soft sauna raggiunge la temperatura elevata e l'aria secca di una classica sauna finlandese. Sceglila quando desideri una sessione di calore breve e intensa, che fa sudare a fondo.",
  device_softsauna_sauna_history:
    'La soft sauna nasce dal desiderio di rendere la sauna piacevole per tutti: una sola cabina che offre sia il calore intenso della tradizione finlandese sia un clima più dolce. La sua modalità sauna resta fedele al rituale originale.',
  device_softsauna_sauna_info:
    "In modalità sauna l'umidità resta bassa e il calore è secco. Resta dentro da 8 a 12 minuti, poi rinfrescati e riposa prima del giro successivo.",
  device_softsauna_soft_description:
    "In modalità soft la cabina lavora a una temperatura più bassa, intorno ai 60 °C, con un'umidità che puoi impostare su bassa, media o alta. Il calore è avvolgente ma delicato: ideale per sessioni lunghe e rilassanti e per chi trova troppo intensa la sauna classica.",
  device_softsauna_soft_history:
    "La soft sauna riprende l'antica tradizione dei bagni di calore moderato, come il tepidarium delle terme romane, e la porta in una cabina moderna dove temperatura e umidità sono sempre sotto controllo.",
  device_softsauna_soft_info:
    "Grazie al suo calore moderato la soft sauna è un ottimo modo per iniziare se non hai mai provato i bagni di calore. Le sessioni possono durare da 15 a 25 minuti; al termine bevi un bicchiere d'acqua.",
  device_steam: 'Bagno di vapore',
  device_steam_description:
    "Il bagno di vapore è un ambiente piastrellato pieno di vapore caldo: la temperatura è moderata, intorno ai 40-50 °C, mentre l'umidità sfiora il 100 %. Il calore umido apre i pori, purifica la pelle e rende il respiro più leggero. Una sessione dura da 10 a 15 minuti.",
  device_steam_history:
    "Il bagno di vapore risale alle terme dell'antica Roma e vive ancora nell'hammam, dove vapore, lavaggi e massaggi sono da secoli un rituale da condividere. Il bagno di vapore moderno conserva quell'atmosfera calda e umida in uno spazio compatto.",
  device_steam_info:
    "La nebbia che vedi è il vapore che si condensa a contatto con l'aria più fresca. Siediti sulle sedute riscaldate e respira lentamente con il naso; una goccia di olio essenziale di eucalipto rende la sessione ancora più rinfrescante.",

  // Any other failure
  'error.generic': 'Qualcosa è andato storto. Riprova.',

  // Guest invitation errors
  guest_error_400:
    "Ops, qualcosa è andato storto! Controlla di nuovo l'indirizzo email: potrebbe essere associato a un ospite già registrato.",
  guest_error_401: 'Ops: il tuo account non è più autorizzato a invitare ospiti.',

  // House manager
  'housemanager.admin': 'Amministratore',
  'housemanager.disabledGuest': 'Disattivato',
  'housemanager.enabledGuest': 'Attivato',
  'housemanager.friday': 'V',
  'housemanager.guests': 'Ospiti',
  'housemanager.invite': 'Invia',
  'housemanager.inviteGuest': 'Aggiungi ospite',
  'housemanager.inviteGuestsCTA': 'Aggiungi ospite',
  'housemanager.inviteGuestsSubtitle':
    "Inserisci l'indirizzo email del tuo ospite per dargli accesso alla tua spa",
  'housemanager.monday': 'L',
  'housemanager.noProductsSelected': 'Nessun prodotto',
  'housemanager.notHouseFound': 'Nessuna spa associata',
  'housemanager.removeGuest': 'Rimuovi',
  'housemanager.renameHouseSubtitle': 'Dai un nome alla tua spa',
  'housemanager.renameHouseTitle': 'Rinomina',
  'housemanager.saturday': 'S',
  'housemanager.setGuestDisable': 'Disattiva ospite',
  'housemanager.setGuestEnable': 'Attiva ospite',
  'housemanager.sunday': 'D',
  'housemanager.thursday': 'G',
  'housemanager.timerHoursInvalid': "L'orario di inizio deve precedere quello di fine",
  'housemanager.timerSelectAllProducts': 'Seleziona tutti i prodotti',
  'housemanager.timerSettingsTitle': 'Imposta il timer',
  'housemanager.timerSubtitle': 'Programma il funzionamento della spa secondo le tue preferenze',
  'housemanager.timersOverlapInvalid': 'Questo timer si sovrappone a uno già impostato',
  'housemanager.tuesday': 'M',
  'housemanager.wednesday': 'M',

  // Language names
  'language.english': 'Inglese',
  'language.german': 'Tedesco',
  'language.italian': 'Italiano',

  // Loading page
  loading: 'Caricamento',

  // Notification permission dialog
  'notification.manage': 'Gestisci',
  'notification.requestPermissionMessage':
    'Attiva le notifiche per sapere quando la tua spa è pronta, quando parte un timer e quando un prodotto ha bisogno della tua attenzione.',
  'notification.requestPermissionTitle': 'Consenti le notifiche',

  // Offline view
  'offline.subtitle': 'Ops, qualcosa è andato storto! Controlla la connessione.',
  'offline.title': 'Nessuna connessione',

  // Onboarding slides
  'onboarding.slide1': 'Calore, acqua e riposo. La tua spa è il tuo luogo di benessere.',
  'onboarding.slide2': 'Controlla e gestisci ogni prodotto della tua spa, ovunque tu sia.',
  'onboarding.slide3': 'Scegli i tuoi obiettivi di benessere e segui il rituale più adatto a te.',
  'onboarding.slide4': 'Goditi i contenuti multimediali Kelvaro e le ultime novità sul benessere.',

  // Device pages
  'product.bestPracticeNotAvailable': 'Per questo prodotto non è disponibile alcun rituale consigliato',
  'product.bestPracticeSubtitle': 'Il rituale di benessere che ti consigliamo per questo prodotto',
  'product.cancel': 'Annulla',
  'product.downloadCertificateDescription': 'Visualizza e scarica la Dichiarazione di Conformità',
  'product.downloadCertificateTitle': 'Dichiarazione di Conformità',
  'product.downloadManualDescription': "Visualizza e scarica il Manuale d'uso e manutenzione",
  'product.downloadManualTitle': "Manuale d'uso e manutenzione",
  'product.downloadSectionNotAvaiable': 'Sezione download non disponibile',
  'product.finnishSauna': 'Sauna finlandese',
  'product.infraredSauna': 'Cabina a infrarossi',
  'product.modeChange': 'Cambia modalità',
  'product.modeChangeSubtitle': 'Sei sicuro?',
  'product.proceed': 'Conferma',
  'product.settingHumidity': 'Umidità',
  'product.settingHumidityHigh': 'Alta',
  'product.settingHumidityLow': 'Bassa',
  'product.settingHumidityMedium': 'Media',
  'product.settingModalTitle': 'Impostazioni',
  'product.settingServiceLight': 'Luci di servizio',
  'product.settingsBrightness': 'Luminosità',
  'product.settingsSeatTemperature': 'Temperatura sedute',
  'product.settingsSetBrightness': 'Imposta la luminosità',
  'product.settingsSetHumidity': "Imposta l'umidità",
  'product.settingsSetTemperature': 'Imposta la temperatura',
  'product.settingsStoveTemperature': 'Temperatura stufa',
  'product.settingsSubtitle': 'Tocca un riquadro per regolare temperatura e luce come preferisci',
  'product.settingsTemperature': 'Temperatura',
  'product.settingsWallsTemperature': 'Temperatura pareti',
  'product.softSauna': 'Soft sauna',

  // Protocols
  'protocol.coldReaction.light': 'Reazione al freddo leggera',
  'protocol.coldReaction.medium': 'Reazione al freddo moderata',
  'protocol.coldReaction.strong': 'Reazione al freddo intensa',
  'protocol.description': 'Descrizione',
  'protocol.essentialOil': 'Olio essenziale',
  'protocol.history': 'Storia',
  'protocol.info': 'Curiosità',
  'protocol.knowMore': 'Scopri di più',
  'protocol.noAccessories': 'Niente gioielli',
  'protocol.noMobile': 'Niente telefono',
  'protocol.noSlippers': 'Niente ciabatte',
  'protocol.posology': 'Frequenza',
  'protocol.shower': 'Doccia',
  'protocol.showerTime': 'Una doccia tiepida, poi asciugati bene',
  'protocol.start': 'Prima di iniziare',
  'protocol.treatment': 'Trattamento',

  // Shared labels
  'shared.accept': 'Accetta',
  'shared.cancel': 'Annulla',
  'shared.close': 'Chiudi',
  'shared.continue': 'Continua',
  'shared.currentPassword': 'Password attuale',
  'shared.deny': 'No, grazie',
  'shared.email': 'Email',
  'shared.emailInvalid': 'Indirizzo email non valido',
  'shared.emailPrefix': 'Email:',
  'shared.error': 'Errore',
  'shared.from': 'dalle',
  'shared.heat': 'Calore',
  'shared.ok': 'OK',
  'shared.password': 'Password',
  'shared.passwordConfirmation': 'Conferma password',
  'shared.passwordConfirmationInvalid': 'Le password non coincidono',
  'shared.passwordInvalid':
    'La password deve contenere almeno un numero, un carattere speciale, una lettera maiuscola e una lettera minuscola.',
  'shared.passwordRecovery': 'Recupero password',
  'shared.passwordRecoveryConfirmation':
    'Ti abbiamo inviato una email con un link per scegliere una nuova password. Controlla la posta in arrivo e anche la cartella spam.',
  'shared.passwordRecoveryDetails':
    "Inserisci l'indirizzo email con cui ti sei registrato: ti invieremo un link per scegliere una nuova password.",
  'shared.passwordRecoveryResend': 'Invia di nuovo',
  'shared.passwordRecoveryResendLabel': "Non hai ricevuto l'email?",
  'shared.products': 'Prodotti',
  'shared.rest': 'Riposo',
  'shared.retry': 'Riprova',
  'shared.save': 'Salva',
  'shared.set': 'set',
  'shared.skip': 'Salta / Non mostrare più',
  'shared.state': 'Stato:',
  'shared.telephone': 'Tel.:',
  'shared.to': 'alle',
  'shared.verify': 'Verifica',
  'shared.water': 'Acqua',

  // House view, device states and device errors
  'spacontrol.errorAlarm': 'Allarme cabina',
  'spacontrol.errorAlarmDescription': "Allarme cabina. Controlla che le persone all'interno stiano bene.",
  'spacontrol.errorDoorOpen': 'Porta aperta',
  'spacontrol.errorDoorOpenDescription': 'Porta aperta. Chiudila per riavviare il tuo prodotto.',
  'spacontrol.errorMaintenanceService':
    'Manutenzione ordinaria. Contatta il nostro servizio di assistenza tecnica.',
  'spacontrol.errorMaintenanceServiceDescription':
    "Manutenzione ordinaria. Contatta il nostro servizio di assistenza tecnica per programmare l'intervento.",
  'spacontrol.errorThermalFuse': 'Fusibile termico bruciato',
  'spacontrol.errorThermalFuseDescription':
    'Fusibile termico bruciato. Contatta il nostro servizio di assistenza tecnica.',
  'spacontrol.errorVippe': 'Allarme stufa',
  'spacontrol.errorVippeDescription': 'Allarme stufa. Assicurati che non ci siano oggetti appoggiati sopra.',
  'spacontrol.startUpDialogDescription': 'Scegli la modalità di funzionamento',
  'spacontrol.startUpDialogTitle': 'Modalità di avvio',
  'spacontrol.stateOff': 'Spento',
  'spacontrol.stateReady': 'Pronto',
  'spacontrol.stateStartingUp': 'In preparazione',
  'spacontrol.stateStartingUpIceRoom': 'In raffreddamento',
  'spacontrol.subTitleNoDevice': 'Nessuna spa associata',
  'spacontrol.subtitle': 'Accendi i tuoi prodotti e seguili mentre si preparano',
  'spacontrol.title': 'La tua spa',

  // Server unreachable
  system_error_generic: 'Il server non risponde. Controlla la connessione.',

  // Privacy pages
  'transparency.declineAndLogOut': 'Revoca il consenso ed esci',
  'transparency.noPrivacyPolicyFound':
    "Al momento non è possibile mostrare l'informativa sulla privacy. Controlla la connessione e riprova più tardi.",
  'transparency.privacyPolicy': 'Informativa sulla privacy',
  'transparency.privacyPolicyUpdated': 'Privacy Policy',
  'transparency.termOfService': 'Termini di servizio',
  'transparency.termOfServiceText': 'Testo completo dei termini di servizio',

  // Wellness page
  'wellness.blogNews': 'Blog e novità',
  'wellness.methodDescription':
    "Ogni rituale segue tre fasi che si ripetono a cicli: calore, acqua e riposo. Il calore scalda e rilassa il corpo, l'acqua lo rinfresca e risveglia i sensi, il riposo permette a corpo e mente di ritrovare il loro equilibrio. Scegli un rituale, seguine i passaggi e ascolta le tue sensazioni.",
  'wellness.methodHeatDescription':
    'Resta in sauna, nel bagno di vapore o nel bagno mediterraneo per il tempo indicato dal rituale. Il calore alza la temperatura corporea, scioglie i muscoli e ti fa sudare.',
  'wellness.methodRestDescription':
    "Sdraiati e riposa almeno quanto è durata la fase di calore. Sorseggia una tisana o un po' d'acqua, ascolta una colonna sonora e lascia che il corpo ritrovi il suo ritmo naturale prima del ciclo successivo.",
  'wellness.methodSubtitle': 'Calore, acqua e riposo: scopri il metodo dietro ogni rituale',
  'wellness.methodTitle': 'Il metodo del benessere',
  'wellness.methodWaterDescription':
    "Dopo il calore, rinfrescati con una doccia, un secchio d'acqua fredda o qualche istante nella stanza del ghiaccio. Il contrasto tonifica la pelle e riattiva la circolazione; scegli l'intensità giusta per te.",
  'wellness.productAvailable': '1 prodotto disponibile',
  'wellness.productsAvailable': 'prodotti disponibili',
  'wellness.subtitle': 'Scegli il rituale più adatto a te',
  'wellness.title': 'Benessere',
};
