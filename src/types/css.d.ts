// Style sheets imported by web-only modules; the bundler turns them into page styles.
declare module '*.css';
