package com.reactnativecommunity.webview.trust;

import static com.reactnativecommunity.webview.trust.WebPermissionRules.AUDIO_CAPTURE;
import static com.reactnativecommunity.webview.trust.WebPermissionRules.PROTECTED_MEDIA_ID;
import static com.reactnativecommunity.webview.trust.WebPermissionRules.VIDEO_CAPTURE;
import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

public class WebPermissionRulesTest {
  private static final TrustedOrigins TRUSTED =
      TrustedOrigins.fromSetting("events.example.com,live.example.org,127.0.0.1:8787");
  private static final String[] CAMERA_AND_MIC = {VIDEO_CAPTURE, AUDIO_CAPTURE};
  /** The event web view's grant type, and the external-link modal's. */
  private static final String EVENT_VIEW = "grantIfSameHostElseDeny";
  private static final String MODAL = "deny";

  /** Origin, and whether the event web view takes its capture request further. */
  private static final Object[][] ORIGINS = {
    {"https://events.example.com/", true},
    {"https://events.example.com:8443/", true},
    {"https://EVENTS.EXAMPLE.COM/", true},
    {"https://events.example.com./", true},
    {"https://live.example.org/", true},
    {"http://127.0.0.1:8787/", true},
    {"https://еvents.example.com/", false},
    {"https://events.example.com.evil.example/", false},
    {"https://evil.example/", false},
    {"http://events.example.com/", false},
    {"http://evil.example/", false},
    {"http://[::1]:8787/", false},
    {"null", false},
    {"data:", false},
    {"file://", false},
    {"about:blank", false},
    {"", false},
  };

  @Test
  public void captureGoesOnOnlyForEventHostsInTheEventView() {
    for (Object[] row : ORIGINS) {
      String origin = (String) row[0];
      List<String> expected =
          (Boolean) row[1] ? Arrays.asList(CAMERA_AND_MIC) : Collections.<String>emptyList();
      assertEquals("event view, " + origin, expected,
          WebPermissionRules.mayProceed(CAMERA_AND_MIC, origin, EVENT_VIEW, TRUSTED));
      assertEquals("modal, " + origin, Collections.emptyList(),
          WebPermissionRules.mayProceed(CAMERA_AND_MIC, origin, MODAL, TRUSTED));
      assertEquals("location, event view, " + origin, row[1],
          WebPermissionRules.mayAskForLocation(origin, EVENT_VIEW, TRUSTED));
      assertEquals("location, modal, " + origin, false,
          WebPermissionRules.mayAskForLocation(origin, MODAL, TRUSTED));
    }
  }

  @Test
  public void aViewWithoutAGrantTypeStillTrustsOnlyTheEventHosts() {
    assertEquals(Arrays.asList(VIDEO_CAPTURE),
        WebPermissionRules.mayProceed(new String[] {VIDEO_CAPTURE}, "https://events.example.com", null, TRUSTED));
    assertEquals(Collections.emptyList(),
        WebPermissionRules.mayProceed(new String[] {VIDEO_CAPTURE}, "https://evil.example", null, TRUSTED));
  }

  @Test
  public void onlyCaptureAndProtectedMediaAreTakenFurther() {
    String[] requested = {
      "android.webkit.resource.MIDI_SYSEX", PROTECTED_MEDIA_ID, VIDEO_CAPTURE, VIDEO_CAPTURE, "other"
    };
    assertEquals(Arrays.asList(PROTECTED_MEDIA_ID, VIDEO_CAPTURE),
        WebPermissionRules.mayProceed(requested, "https://events.example.com", EVENT_VIEW, TRUSTED));
    assertEquals(Collections.emptyList(),
        WebPermissionRules.mayProceed(null, "https://events.example.com", EVENT_VIEW, TRUSTED));
  }

  @Test
  public void withoutEventHostsNoPageMayCapture() {
    TrustedOrigins none = TrustedOrigins.fromSetting(null);
    assertEquals(Collections.emptyList(),
        WebPermissionRules.mayProceed(CAMERA_AND_MIC, "https://events.example.com", EVENT_VIEW, none));
    assertEquals(false, WebPermissionRules.mayAskForLocation("https://events.example.com", EVENT_VIEW, null));
  }
}
