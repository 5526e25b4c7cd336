package android.os;

/** Stand-in: a class newer than API 23 that Capacitor's signatures name (no members used here). */
public class LocaleList {}
