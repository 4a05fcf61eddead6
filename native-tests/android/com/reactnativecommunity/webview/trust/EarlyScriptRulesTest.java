package com.reactnativecommunity.webview.trust;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.Collections;
import java.util.Set;
import org.junit.Test;

public class EarlyScriptRulesTest {
  private static final TrustedOrigins TRUSTED =
      TrustedOrigins.fromSetting("events.example.com,127.0.0.1:8787");

  @Test
  public void theBridgedViewsScriptsAndBridgeGoToTheEventHostsOnly() {
    assertEquals(TRUSTED.originRules(), EarlyScriptRules.scriptOriginRules(true, TRUSTED));
    assertEquals(TRUSTED.originRules(), EarlyScriptRules.bridgeOriginRules(TRUSTED));
    assertFalse(EarlyScriptRules.bridgeOriginRules(TRUSTED).contains("*"));
    // A view without the bridge (the external-link modal) runs its script everywhere.
    assertEquals(Collections.singleton("*"), EarlyScriptRules.scriptOriginRules(false, TRUSTED));
  }

  @Test
  public void scriptsEvaluatedInThePageRunOnlyInEventPagesOfTheBridgedView() {
    Object[][] rows = {
      {"https://events.example.com/event/1/home", true, true},
      {"http://127.0.0.1:8787/event/1/home", true, true},
      {"https://evil.example/", false, true},
      {"data:text/html,<script>1</script>", false, true},
      {"about:blank", false, true},
      {null, false, true},
    };
    for (Object[] row : rows) {
      String address = (String) row[0];
      assertEquals("bridged, " + address, row[1], EarlyScriptRules.mayRunInPage(true, TRUSTED, address));
      assertEquals("plain, " + address, row[2], EarlyScriptRules.mayRunInPage(false, TRUSTED, address));
    }
  }

  @Test
  public void aMainFrameScriptSkipsEveryFrame() {
    assertEquals(
        "(function() {\nif (window !== window.top) return;\nwindow.a = 1;\n})();",
        EarlyScriptRules.documentStartSource("window.a = 1", true));
    assertEquals("(function() {\nwindow.a = 1;\n})();", EarlyScriptRules.documentStartSource("window.a = 1", false));
  }

  @Test
  public void aChangedScriptOrRuleSetReplacesTheRegisteredOne() {
    EarlyScriptRegistration registration = new EarlyScriptRegistration();
    Set<String> rules = TRUSTED.originRules();
    assertFalse(registration.isActive());
    assertFalse("nothing to register, nothing registered", registration.needsReplacing(null, rules));
    assertTrue(registration.needsReplacing("secret-1", rules));

    registration.registered("secret-1", rules);
    assertTrue(registration.isActive());
    assertFalse("the same script for the same origins stays", registration.needsReplacing("secret-1", rules));
    assertTrue("a new load's secret replaces it", registration.needsReplacing("secret-2", rules));
    assertTrue("other origins replace it", registration.needsReplacing("secret-1", Collections.singleton("*")));
    assertTrue("an emptied script removes it", registration.needsReplacing("", rules));
    assertTrue("no origin left removes it", registration.needsReplacing("secret-1", Collections.<String>emptySet()));

    registration.cleared();
    assertFalse(registration.isActive());
    assertFalse(EarlyScriptRegistration.isRegistrable("  ", rules));
    assertFalse(EarlyScriptRegistration.isRegistrable("x", Collections.<String>emptySet()));
    assertTrue(EarlyScriptRegistration.isRegistrable("x", rules));
  }
}
