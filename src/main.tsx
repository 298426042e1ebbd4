// Entry point of the web app; start-up lives in src/app/main.ts.
document.title = '岚纪';
