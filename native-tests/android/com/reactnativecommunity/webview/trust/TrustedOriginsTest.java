package com.reactnativecommunity.webview.trust;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.LinkedHashSet;
import org.junit.Test;

public class TrustedOriginsTest {
  private static final TrustedOrigins TRUSTED =
      TrustedOrigins.fromSetting("events.example.com, live.example.org,127.0.0.1:8787");

  /** Origins as the web view reports them, and whether each is one of the event hosts'. */
  private static final Object[][] ORIGINS = {
    {"https://events.example.com", true},
    {"https://events.example.com/", true},
    {"https://live.example.org", true},
    {"https://app.events.example.com", true},
    {"https://events.example.com:8443", true},
    {"https://EVENTS.Example.COM", true},
    {"https://events.example.com.", true},
    {"http://127.0.0.1:8787", true},
    {"https://127.0.0.1:8787", true},
    {"http://events.example.com", false},
    {"http://evil.example", false},
    {"http://127.0.0.1:8788", false},
    {"http://127.0.0.1", false},
    {"http://[::1]:8787", false},
    {"https://еvents.example.com", false}, // Cyrillic "е"
    {"https://xn--vents-3ve.example.com", false},
    {"https://events.example.com.evil.example", false},
    {"https://events.example.community", false},
    {"https://evilevents.example.com", false},
    {"https://example.com", false},
    {"https://user@events.example.com", false},
    {"https://events.example.com/path", false},
    {"https://events%2eexample.com", false},
    {"https://events.example.com\\", false},
    {"https://1.2.3.08", false},
    {"null", false},
    {"data:", false},
    {"data:text/html,hi", false},
    {"file://", false},
    {"file:///sdcard/events.example.com", false},
    {"about:blank", false},
    {"", false},
    {null, false},
  };

  @Test
  public void trustsExactlyTheEventHostsOrigins() {
    for (Object[] row : ORIGINS) {
      String origin = (String) row[0];
      assertEquals("origin " + origin, row[1], TRUSTED.isTrustedOrigin(origin));
    }
  }

  @Test
  public void readsTheOriginOfAWholeAddress() {
    Object[][] addresses = {
      {"https://events.example.com/event/42/home?token=t&x={|}", true},
      {"https://app.events.example.com#top", true},
      {"http://127.0.0.1:8787/event/1", true},
      {"https://evil.example/?next=https://events.example.com/", false},
      {"https://events.example.com@evil.example/", false},
      {"blob:https://events.example.com/uuid", false},
      {"javascript:alert(1)", false},
      {"about:blank", false},
    };
    for (Object[] row : addresses) {
      assertEquals("address " + row[0], row[1], TRUSTED.isTrustedAddress((String) row[0]));
    }
  }

  @Test
  public void givesOriginRulesThatTheWebViewAccepts() {
    assertEquals(
        new LinkedHashSet<>(
            Arrays.asList(
                "https://events.example.com",
                "https://*.events.example.com",
                "https://live.example.org",
                "https://*.live.example.org",
                "https://127.0.0.1:8787",
                "http://127.0.0.1:8787")),
        TRUSTED.originRules());
    assertEquals(
        new LinkedHashSet<>(
            Arrays.asList(
                "https://localhost:8081",
                "https://*.localhost:8081",
                "http://localhost:8081",
                "http://*.localhost:8081")),
        TrustedOrigins.fromSetting("localhost:8081").originRules());
  }

  @Test
  public void ignoresMalformedHostSettings() {
    TrustedOrigins origins =
        TrustedOrigins.fromSetting("events.example.com:443,*.example.com,https://x.example,,a b");
    assertEquals(Arrays.asList(), origins.hosts());
    assertTrue(origins.isEmpty());
    assertTrue(TrustedOrigins.fromSetting(null).originRules().isEmpty());
    assertEquals(
        Arrays.asList("events.example.com"),
        TrustedOrigins.fromSetting("Events.Example.com,events.example.com").hosts());
  }
}
