/**
 * The drawings of the icons "/home" shows at its first paint, as the files hold them. Drawn
 * from markup, they cost nothing to read; as images each would cost a document of its own,
 * read on the way to that first paint.
 */
export const HOME_ICON_DRAWINGS: Readonly<Record<string, string>> = {
  'assets/icons/spa.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M12 5c2 2.2 3 4.5 3 7s-1 4.4-3 6c-2-1.6-3-3.5-3-6s1-4.8 3-7z"/><path d="M12 18c-3.9 0-7.1-2.5-8.3-6.8 2.3-.2 4.1.3 5.5 1.5"/><path d="M12 18c3.9 0 7.1-2.5 8.3-6.8-2.3-.2-4.1.3-5.5 1.5"/><path d="M6 21h12"/></svg>',
  'assets/icons/wellness.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M5 19c0-8 5.5-14 14.5-14.5C19 13.5 13 19 5 19z"/><path d="M5 19c2.9-4.2 6.4-7.3 10-9.3"/></svg>',
  'assets/icons/audio.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M4 15.5v-3a8 8 0 0 1 16 0v3"/><path d="M4 15.5a2 2 0 0 1 2-2h1v6.5H6a2 2 0 0 1-2-2z"/><path d="M20 15.5a2 2 0 0 0-2-2h-1v6.5h1a2 2 0 0 0 2-2z"/></svg>',
  'assets/icons/user.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="8" r="3.8"/><path d="M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6"/></svg>',
  'assets/icons/house_manager.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3 11l9-7 9 7"/><path d="M5.5 9.2V20h13V9.2"/><circle cx="12" cy="12.3" r="2.1"/><path d="M8.4 20c.3-2.2 1.8-3.6 3.6-3.6s3.3 1.4 3.6 3.6"/></svg>',
  'assets/icons/on_off.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3.5v8"/><path d="M7.3 6.5a7.5 7.5 0 1 0 9.4 0"/></svg>',
  'assets/icons/products/finnish_sauna.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3 10l9-6.5 9 6.5"/><path d="M5 8.6V20.5h14V8.6"/><path d="M9 18c-.9-.9.9-1.8 0-2.7s.9-1.8 0-2.7"/><path d="M12 18c-.9-.9.9-1.8 0-2.7s.9-1.8 0-2.7"/><path d="M15 18c-.9-.9.9-1.8 0-2.7s.9-1.8 0-2.7"/></svg>',
  'assets/icons/products/steam_bath.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3 20.5h18"/><path d="M5.5 17.5h13"/><path d="M8 14c-1.2-1.2 1.2-2.4 0-3.6s1.2-2.4 0-3.6"/><path d="M12 14c-1.2-1.2 1.2-2.4 0-3.6s1.2-2.4 0-3.6s1.2-2.4 0-3.3"/><path d="M16 14c-1.2-1.2 1.2-2.4 0-3.6s1.2-2.4 0-3.6"/></svg>',
  'assets/icons/products/mediterranean_bath.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M2.5 20.5h19"/><path d="M4.5 20.5V12a7.5 7.5 0 0 1 15 0v8.5"/><path d="M9.5 20.5v-3.5a2.5 2.5 0 0 1 5 0v3.5"/><path d="M12 4.5V2.8"/></svg>',
  'assets/icons/products/soft_sauna.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3 10l9-6.5 9 6.5"/><path d="M5 8.6V20.5h14V8.6"/><path d="M12 10.5c-1.9 2.3-2.9 3.9-2.9 5.1a2.9 2.9 0 0 0 5.8 0c0-1.2-1-2.8-2.9-5.1z"/></svg>',
  'assets/icons/products/ice_room.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3v18"/><path d="M4.2 7.5l15.6 9"/><path d="M4.2 16.5l15.6-9"/><path d="M9.8 4.6L12 6.4l2.2-1.8"/><path d="M9.8 19.4L12 17.6l2.2 1.8"/><path d="M4.7 10.2l2.6-.7-.4-2.8"/><path d="M19.3 13.8l-2.6.7.4 2.8"/><path d="M4.7 13.8l2.6.7-.4 2.8"/><path d="M19.3 10.2l-2.6-.7.4-2.8"/></svg>',
  'assets/icons/products/infrared_cabin.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3 10l9-6.5 9 6.5"/><path d="M5 8.6V20.5h14V8.6"/><rect x="8" y="11" width="2.4" height="7" rx=".8"/><path d="M13 12.2h3.5"/><path d="M13 14.5h4"/><path d="M13 16.8h3.5"/></svg>',
  'assets/icons/products/accessories.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M4.5 10.5h11l-1.2 8.7a1.5 1.5 0 0 1-1.5 1.3H7.2a1.5 1.5 0 0 1-1.5-1.3z"/><path d="M5 14h10"/><path d="M13 10.5l5.2-6.2"/><ellipse cx="19.2" cy="3.6" rx="1.6" ry="1.1" transform="rotate(-50 19.2 3.6)"/></svg>',
};
